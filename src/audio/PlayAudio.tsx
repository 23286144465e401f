import { useState } from 'react';

import { naatTracksDocument } from '@/catalogue/documents';
import { DocumentList } from '@/catalogue/DocumentList';
import type { ScreenProps } from '@/navigation/routes';
import { IconAvatar } from '@/ui/IconAvatar';

import { PlayerLayout } from './PlayerLayout';
import { useTrackPair } from './useTrackPair';

/** The tracks of one naat category; a tap plays the track, repeating. */
export function PlayAudio({ route }: ScreenProps<'PlayAudio'>) {
  const { title, url } = route.params;
  const { pair, choose } = useTrackPair();
  // Each choice redraws the screen, and a redraw asks for the track document again.
  const [choices, setChoices] = useState(0);
  return (
    <PlayerLayout title={title} pair={pair}>
      <DocumentList
        url={url}
        document={naatTracksDocument}
        drawKey={choices}
        row={(track) => ({
          leading: <IconAvatar name="music-video" />,
          title: track.ringtoneName ?? '',
          description: track.category ?? '',
          descriptionLines: 0,
        })}
        opens={({ ringtonesUrl }) => Boolean(ringtonesUrl)}
        onTap={({ ringtonesUrl }) => {
          if (!ringtonesUrl) return;
          choose(ringtonesUrl);
          setChoices((count) => count + 1);
        }}
      />
    </PlayerLayout>
  );
}

import type { JSX } from 'react';

import type { YouTubePlayerProps } from './youtubePlayerProps';

/** The YouTube player view: react-native-youtube-iframe on phones, our iframe view on the web. */
export declare function YouTubePlayer(props: YouTubePlayerProps): JSX.Element;

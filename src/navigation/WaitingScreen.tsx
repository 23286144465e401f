import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useScreenEdges } from '@/ui/screenEdges';
import { colours } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

/** The title bar a pushed screen shows, as it draws it itself. */
export type ScreenFrame = {
  title: string;
  titleSize?: number;
  centred?: boolean;
  backIcon?: 'arrow' | 'chevron';
};

/**
 * A pushed screen whose code has not come yet: its own title bar, whose Back pops it, over
 * the loading indicator that its lists show while they wait.
 */
export function WaitingScreen(frame: ScreenFrame) {
  const edges = useScreenEdges();
  return (
    <View testID="screen-waiting" style={[styles.screen, edges]}>
      <TitleBar {...frame} />
      <LoadingIndicator />
    </View>
  );
}

/** The frame a lazy screen draws while its code comes: the title bar it gives from its props. */
export function waitingFrame<Props>(frameOf: (props: Props) => ScreenFrame) {
  return function Waiting(props: Props) {
    return <WaitingScreen {...frameOf(props)} />;
  };
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colours.ground } });

// react-native-youtube-iframe as the app sees it: its web view needs a native module that tests
// do not have. The stand-in renders a view carrying the props, so tests can read what the
// screen asked for and call its callbacks as the player would.
import { View } from 'react-native';

export default function YoutubeIframe(props: object) {
  return <View testID="youtube-iframe" {...props} />;
}

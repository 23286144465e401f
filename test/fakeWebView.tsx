// react-native-webview as a library above it sees it, for jest.mock('react-native-webview', ...):
// the view records its props, and `runPage` plays the page's side: it runs the scripts the
// view was given in a window of its own, whose bridge hands messages to the view's onMessage.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = {
  source?: { html?: string; baseUrl?: string; uri?: string };
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

export const webViews: Props[] = [];

export const WebView = forwardRef(function WebView(props: Props, ref) {
  webViews.push(props);
  useImperativeHandle(ref, () => ({ postMessage() {}, injectJavaScript() {} }));
  return <View testID="web-view" />;
});

/** The page's window after the view's scripts ran; `post` is what the page's own code calls. */
export function runPage(props: Props, scripts: Array<'before' | 'after'> = ['before', 'after']) {
  const page: { ReactNativeWebView: { postMessage: (text: string) => void } } = {
    ReactNativeWebView: {
      postMessage: (text) => props.onMessage?.({ nativeEvent: { data: text } }),
    },
  };
  for (const when of scripts) {
    const script =
      when === 'before' ? props.injectedJavaScriptBeforeContentLoaded : props.injectedJavaScript;
    if (script) new Function('window', script)(page);
  }
  return {
    post: (message: object) => page.ReactNativeWebView.postMessage(JSON.stringify(message)),
  };
}

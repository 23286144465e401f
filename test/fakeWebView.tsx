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

/** Runs a script in the page that `runPage` made last, as the view's `injectJavaScript` does. */
let runInPage: ((script: string) => void) | null = null;

export const WebView = forwardRef(function WebView(props: Props, ref) {
  webViews.push(props);
  useImperativeHandle(ref, () => ({
    postMessage() {},
    // A web view runs an injected script later, never within the call.
    injectJavaScript: (script: string) => {
      void Promise.resolve().then(() => runInPage?.(script));
    },
  }));
  return <View testID="web-view" />;
});

/**
 * What the page holds besides the bridge: by default YouTube's player script has loaded
 * (`YT`); `player` is the page's player object, which the library's scripts ask.
 */
type PageContents = { YT?: object; player?: object };

/** The page's window after the view's scripts ran; `post` is what the page's own code calls. */
export function runPage(
  props: Props,
  scripts: Array<'before' | 'after'> = ['before', 'after'],
  contents: PageContents = { YT: {} },
) {
  const page: PageContents & { ReactNativeWebView: { postMessage: (text: string) => void } } = {
    ...contents,
    ReactNativeWebView: {
      postMessage: (text) => props.onMessage?.({ nativeEvent: { data: text } }),
    },
  };
  const run = (script: string) => new Function('window', 'player', script)(page, page.player);
  runInPage = run;
  for (const when of scripts) {
    const script =
      when === 'before' ? props.injectedJavaScriptBeforeContentLoaded : props.injectedJavaScript;
    if (script) run(script);
  }
  return {
    post: (message: object) => page.ReactNativeWebView.postMessage(JSON.stringify(message)),
  };
}

import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { MyApp, SUPPORTED_LOCALE } from './main';

type ServerApplication = {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
};

/**
 * The app's first frame before its Home document has come (app bar, bottom bar, the loading
 * indicator) as markup for the web build's index.html, with the style sheet it uses: the page
 * shows it before any of the app's code has loaded, and the app then takes it over. Its
 * language goes onto the page.
 */
export function renderShell(): { html: string; css: string; lang: string } {
  AppRegistry.registerComponent('main', () => MyApp);
  // react-native-web's server rendering, which React Native's types do not know.
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (key: string) => ServerApplication }
  ).getApplication('main');
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()), lang: SUPPORTED_LOCALE };
}

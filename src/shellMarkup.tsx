import { AppRegistry, View } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { NATIVE_SLOT_HEIGHT, showNativeBannerAd } from './ads/showNativeBannerAd';
import { CatalogueList } from './catalogue/CatalogueList';
import { CatalogueRow } from './catalogue/CatalogueRow';
import { dashboardDocument } from './catalogue/documents';
import { standardRow } from './catalogue/standardRow';
import { MyApp, SUPPORTED_LOCALE } from './main';

type ServerApplication = {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
};

/** A picture address that stands in each row's picture until the page fills in the entry's. */
export const TEMPLATE_PICTURE = 'https://picture.invalid/';

/**
 * The Home list's own markup for the page to fill before the app's code has come: the list
 * with one row (the page fills and repeats the row), and the ad slot as it stands in the item
 * of a row below it (a plain view, the slot, then the row).
 */
function rowTemplates() {
  const row = renderToString(
    <CatalogueList
      state={{
        status: 'listing',
        entries: [{ title: 'T', description: 'D', img: TEMPLATE_PICTURE }],
      }}
      renderRow={(entry) => (
        <CatalogueRow {...standardRow(dashboardDocument.read(entry))} onPress={() => {}} />
      )}
    />,
  );
  const ad = renderToString(<View>{showNativeBannerAd()}</View>);
  return { list: row, ad };
}

/**
 * The app's first frame before its Home document has come (app bar, bottom bar, the loading
 * indicator) as markup for the web build's index.html, with the style sheet it uses: the page
 * shows it before any of the app's code has loaded, and the app then takes it over. Its
 * language goes onto the page. With it, the Home list's row and ad slot markup, which the page
 * fills from the Home document when that comes first, and the ad slot's height.
 */
export function renderShell() {
  AppRegistry.registerComponent('main', () => MyApp);
  // react-native-web's server rendering, which React Native's types do not know.
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (key: string) => ServerApplication }
  ).getApplication('main');
  const html = renderToString(element);
  const rows = rowTemplates();
  return {
    html,
    rows,
    slotHeight: NATIVE_SLOT_HEIGHT,
    // After every render: the sheet holds the styles of the rows too.
    css: renderToStaticMarkup(getStyleElement()),
    lang: SUPPORTED_LOCALE,
  };
}

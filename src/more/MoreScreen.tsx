/*
 * Draws the More tab from a fixed list of entries, handing each one to a catalogue row. A press
 * passes the entry's type to goToScreen, together with a callback that pushes the counter screen.
 * The consent state decides which of two prepared lists is shown.
 */
import { StyleSheet, View } from 'react-native';

import { usePrivacyOptionsRequired } from '@/ads/consent';
import { EntryList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { RowImage } from '@/catalogue/RowImage';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { MaterialIcons } from '@/ui/icons';
import { colours, sizes } from '@/ui/theme';

import { goToScreen } from './goToScreen';
import { moreEntries, privacyOptionsEntry } from './moreEntries';

/**
 * Built once, so the list keeps the same identity from one render to the next. Privacy options
 * comes last, which leaves the positions of the other rows unchanged.
 */
const withPrivacyOptions = [...moreEntries, privacyOptionsEntry];

/**
 * The More tab: its fixed app actions, there at once; nothing is fetched. Where the ad
 * SDK's consent asks for it, a fifth row opens the privacy options form.
 */
export function MoreScreen() {
  const open = useOpenRoute();
  const pushTasbeeh = () => open({ screen: 'tasbeeh', params: undefined });
  // The hook runs at every render, and its answer only selects the list.
  const entries = usePrivacyOptionsRequired() ? withPrivacyOptions : moreEntries;
  return (
    <EntryList
      entries={entries}
      renderRow={(entry) => (
        <CatalogueRow
          leading={
            <View style={styles.circle}>
              {showText(entry, 'img') === '' ? (
                <View style={styles.icon}>
                  <MaterialIcons name="privacy-tip" size={40} color={colours.white} />
                </View>
              ) : (
                <RowImage uri={showText(entry, 'img')} />
              )}
            </View>
          }
          title={showText(entry, 'title')}
          description={showText(entry, 'description')}
          onPress={() => goToScreen(showText(entry, 'type'), pushTasbeeh)}
        />
      )}
    />
  );
}

/**
 * A radius of half the side makes the square a circle, and the hidden overflow clips the image or
 * icon to it.
 */
const styles = StyleSheet.create({
  circle: {
    width: sizes.rowImage,
    height: sizes.rowImage,
    borderRadius: sizes.rowImage / 2,
    overflow: 'hidden',
  },
  icon: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.black,
  },
});

import { MaterialIcons } from './icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tapBack } from './backGuard';
import { colours, fonts, sizes } from './theme';
import { displayText } from './displayText';
import { languageProps } from './language';

type Props = {
  title: string;
  /** Title size; the standard title bar size unless a screen says otherwise. */
  titleSize?: number;
  /** Centres the title in the bar instead of placing it after the back control. */
  centred?: boolean;
  /** The iOS-style chevron instead of the standard arrow. */
  backIcon?: 'arrow' | 'chevron';
};

/** The title bar of a pushed screen: the back control ("Back") and the screen's title. */
export function TitleBar({
  title,
  titleSize = sizes.titleBar,
  centred = false,
  backIcon = 'arrow',
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => tapBack(() => navigation.goBack())}
        style={styles.back}
      >
        <MaterialIcons
          name={backIcon === 'chevron' ? 'arrow-back-ios' : 'arrow-back'}
          size={24}
          color={colours.white}
        />
      </Pressable>
      {/* No line limit: with large text a long title wraps rather than being cut off. */}
      <Text
        accessibilityRole="header"
        {...languageProps(title)}
        style={[
          styles.title,
          { fontSize: titleSize, lineHeight: Math.round(titleSize * TITLE_LINE) },
          centred && styles.centred,
        ]}
      >
        {displayText(title)}
      </Text>
      {centred && <View style={styles.balance} />}
    </View>
  );
}

/**
 * The title's line height over its size: Arvo's own. A fixed line keeps the bar one height for
 * every script (the Arabic face behind Arvo has a taller line); a long title still wraps.
 */
const TITLE_LINE = 1.25;

// Sides are physical, not start and end: an Arabic title is laid out right to left, which
// would flip its end padding to the side next to Back and its start alignment to the right.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.black },
  back: { padding: 14 },
  title: {
    flex: 1,
    fontFamily: fonts.arvo,
    color: colours.white,
    paddingVertical: 12,
    paddingRight: 16,
    textAlign: 'left',
  },
  centred: { textAlign: 'center', paddingRight: 0 },
  // As wide as the back control, so that a centred title sits in the middle of the bar.
  balance: { width: 52 },
});

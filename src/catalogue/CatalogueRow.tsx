import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colours, fonts, sizes } from '@/ui/theme';
import { displayText } from '@/ui/displayText';
import { languageProps } from '@/ui/language';

export type CatalogueRowProps = {
  /** The picture or icon at the start of the row. */
  leading: ReactNode;
  title: string;
  /** Omitted for rows without a description line. */
  description?: string;
  /** Line limits; undefined means as many lines as the text needs. */
  titleLines?: number;
  descriptionLines?: number;
  /** Overrides of the title's look, for lists whose titles are not the standard row title. */
  titleStyle?: StyleProp<TextStyle>;
  /** Shown at the end of the row, after the texts. */
  trailing?: ReactNode;
  onPress: () => void;
  /**
   * False when a tap on this row opens nothing: it is read as text, not offered as a button,
   * and the keyboard passes it by.
   */
  opens?: boolean;
};

/** The common card row of every catalogue list. */
export function CatalogueRow({
  leading,
  title,
  description,
  titleLines,
  descriptionLines = 2,
  titleStyle,
  trailing,
  onPress,
  opens = true,
}: CatalogueRowProps) {
  return (
    <Pressable
      testID="catalogue-row"
      accessible
      {...spokenAs(title, description)}
      accessibilityRole={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : -1}
      onPress={onPress}
      style={styles.card}
    >
      {leading}
      <View style={styles.texts}>
        <Text
          {...languageProps(title)}
          style={[styles.title, titleStyle]}
          numberOfLines={titleLines}
        >
          {displayText(title)}
        </Text>
        {description !== undefined && (
          <Text
            {...languageProps(description)}
            style={styles.description}
            numberOfLines={descriptionLines}
          >
            {displayText(description)}
          </Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * One element for screen readers, named by its title and description. The web reads the texts
 * themselves, each in its own language; phones get them as one label in the title's language,
 * without the icon glyphs in between.
 */
function spokenAs(title: string, description: string | undefined) {
  if (Platform.OS === 'web') return {};
  const texts = description ? [title, description] : [title];
  return {
    accessibilityLabel: texts.map(displayText).join(', '),
    ...languageProps(title),
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colours.card,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
  },
  texts: { flex: 1, marginStart: 12 },
  title: { fontFamily: fonts.arvo, fontSize: sizes.rowTitle, color: colours.black },
  description: {
    fontFamily: fonts.arvo,
    fontSize: sizes.rowDescription,
    color: colours.black,
    marginTop: 4,
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, fonts, sizes } from './theme';

type Props = { title: string; centred?: boolean };

/**
 * The title bar of a pushed screen: the back control ("Back") and the screen's title, at the
 * start of the bar or centred in it.
 */
export function TitleBar({ title, centred = false }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={colours.barText} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centred && styles.centred]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colours.bar },
  back: { padding: 14 },
  title: {
    flex: 1,
    fontFamily: fonts.arvo,
    fontSize: sizes.titleBar,
    color: colours.barText,
    paddingVertical: 12,
    paddingEnd: 16,
  },
  // As wide a margin at the end as the back control takes at the start keeps the title centred.
  centred: { textAlign: 'center', paddingEnd: 52 },
});

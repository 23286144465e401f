import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './theme';

type Props = { name: ComponentProps<typeof MaterialIcons>['name'] };

const SIZE = 48;

/**
 * The leading element of rows that have no picture: a white icon in a black circle, held in
 * a small raised black card.
 */
export function IconAvatar({ name }: Props) {
  return (
    <View testID="icon-avatar" style={styles.card}>
      <View style={styles.circle}>
        <MaterialIcons name={name} size={SIZE * 0.55} color={colours.white} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.black,
    borderRadius: 4,
    padding: 2,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

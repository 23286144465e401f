import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = {
  /** Called at every composition of the section. */
  content: () => ReactNode;
  /** Shared-element tag. */
  tag: string;
  width: number;
};

/**
 * The player section at a fixed width, marked with its shared-element tag. No other screen
 * carries a section with the same tag, so no transition is ever run between two of them; the
 * tag only names the section (as the view's native id) for a shared-element layer to key on.
 */
export function HeroWidget({ content, tag, width }: Props) {
  return (
    <View nativeID={tag} style={{ width }}>
      {content()}
    </View>
  );
}

import { FilledPath } from './FilledPath';
import { iconGlyphs } from './iconGlyphs';

type Glyph = { readonly width: number; readonly path: string };
type GlyphSet = {
  readonly em: number;
  readonly height: number;
  readonly glyphs: Record<string, Glyph>;
};

type IconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  /** For an icon that says something by itself; an icon in a labelled control needs none. */
  accessibilityLabel?: string;
};

/**
 * An icon set drawn from the outlines of its font's glyphs: each icon takes the box its glyph
 * took as text of font size `size`, so layouts stay as they were, and the app ships only the
 * glyphs it shows instead of whole icon fonts.
 */
function iconSet<S extends GlyphSet>(set: string, { em, height, glyphs }: S) {
  function Icon({
    name,
    size = 12,
    color = 'black',
    accessibilityLabel,
  }: IconProps<Extract<keyof S['glyphs'], string>>) {
    const glyph = glyphs[name] as Glyph;
    return (
      <FilledPath
        width={(glyph.width / em) * size}
        height={(height / em) * size}
        viewBox={`0 0 ${glyph.width} ${height}`}
        d={glyph.path}
        fill={color}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const MaterialIcons = iconSet('MaterialIcons', iconGlyphs.MaterialIcons);
export const Ionicons = iconSet('Ionicons', iconGlyphs.Ionicons);

/** Gallery sections of the design system: appearance, tokens, conversion, icons and the toast. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import {
  BRAND,
  CTA,
  Colors,
  DarkColors,
  FontFamily,
  LightColors,
  Radius,
  Shadows,
  Spacing,
  THEME_MODES,
  Typography,
  fc,
  useTheme,
  useThemeColor,
  useThemedStyles,
} from '@/core/theme';
import { FEED_ICONS, SVG_ICON_NAMES, SvgIcon } from '@/core/icons';
import { pressState } from '@/core/ui/choiceState';
import { COLOUR_SAMPLE, Caption, Grid, Swatch } from './galleryParts';

/**
 * The buttons look their text up here by mode, so a mode added to THEME_MODES needs a label too.
 */
const MODE_LABELS = { light: 'Light', dark: 'Dark', system: 'System' } as const;

/**
 * Draws one button per theme mode, marks the chosen one through both its pressed state and its
 * style, and prints the result below.
 */
export function AppearanceSection() {
  const styles = useThemedStyles(sheet);
  // `mode` is the member's choice and decides which button is selected; `resolvedMode` is the
  // theme actually in force. They are printed side by side because a choice of "system" does not
  // itself say light or dark.
  const { mode, resolvedMode, setTheme } = useTheme();
  return (
    <View>
      <View style={styles.row}>
        {THEME_MODES.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="button"
            {...pressState(option === mode)}
            onPress={() => void setTheme(option)}
            style={[styles.modeButton, option === mode && styles.modeButtonSelected]}
          >
            <Text style={[styles.modeLabel, option === mode && styles.modeLabelSelected]}>{MODE_LABELS[option]}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.body} testID="gallery-appearance">
        {`mode ${mode}, in force ${resolvedMode}`}
      </Text>
    </View>
  );
}

/** A card written with light colours only, as every screen is; dark mode converts it. */
export function ConversionSection() {
  const styles = useThemedStyles(sampleSheet);
  // Needed for the one colour written inline below: it is not part of the sheet, so the themed
  // styles hook never sees it and it has to be converted by hand.
  const tc = useThemeColor();
  return (
    <View style={styles.canvas}>
      <View style={styles.card} testID="gallery-sample-card">
        <Text style={styles.title} testID="gallery-sample-title">
          Light-only style sheet
        </Text>
        <Text style={styles.bodyText}>Canvas, white card, teal text, grey border, java link.</Text>
        <Text style={styles.link} testID={COLOUR_SAMPLE}>
          A brand-accent link
        </Text>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <View style={styles.button} testID="gallery-sample-gold">
            <Text style={styles.buttonText} testID="gallery-sample-gold-label">
              On gold
            </Text>
          </View>
          <View style={styles.ghostButton}>
            <Text style={styles.ghostButtonText}>On white</Text>
          </View>
        </View>
        <Text style={[styles.bodyText, { color: tc('rgba(0,0,0,0.5)') }]} testID={COLOUR_SAMPLE}>
          Translucent black text
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the palette in force as swatches, leaving out the `statusBar` role. The counts in the last
 * caption are taken from the whole palette objects without that filter, so they can be higher than
 * the number of squares.
 */
export function PaletteSection() {
  const { colors, isDark } = useTheme();
  return (
    <>
      <Caption>{`${isDark ? 'DarkColors' : 'LightColors'}, the palette in force`}</Caption>
      <Grid>{Object.entries(colors).map(([role, value]) => (role === 'statusBar' ? null : <Swatch key={role} name={role} value={value} />))}</Grid>
      <Caption>{`Roles of both palettes: ${Object.keys(LightColors).length} light, ${Object.keys(DarkColors).length} dark`}</Caption>
    </>
  );
}

/**
 * Handles the three shapes a token can have. A string becomes one Swatch; an object with a
 * `colors` list and a bare list both become a GradientSwatch, the first after its list is taken
 * out.
 */
export function ColorsSection() {
  return (
    <>
      <Caption>{'Squares show each token as written; "Aa" shows it as a converted text colour.'}</Caption>
      <Grid>
        {Object.entries(Colors).map(([name, value]) =>
          typeof value === 'string' ? (
            <Swatch key={name} name={name} value={value} />
          ) : (
            <GradientSwatch key={name} name={name} colors={'colors' in value ? value.colors : value} />
          ),
        )}
      </Grid>
    </>
  );
}

/**
 * Draws a gradient's stops as flat bands of equal width, not as a blend, so each colour can be
 * told apart: two stops in the 80-wide tile get 40 each. The inline styles bypass the themed
 * styles hook, which keeps the colours as written. The width, height and corner radius match those
 * of Swatch, so both line up in the same grid.
 */
function GradientSwatch({ name, colors }: { name: string; colors: readonly string[] }) {
  return (
    <View style={{ width: 80 }}>
      <View style={{ flexDirection: 'row', height: 36, borderRadius: 8, overflow: 'hidden' }}>
        {colors.map((color) => (
          <View key={color} style={{ flex: 1, backgroundColor: color }} />
        ))}
      </View>
      <Swatchless name={name} value={colors.join(' → ')} />
    </View>
  );
}

/**
 * The two text lines of a swatch without its square, for GradientSwatch, which draws its own
 * bands. Each is held to one line, so a long list of stops is cut off instead of making the tile
 * taller.
 */
function Swatchless({ name, value }: { name: string; value: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <>
      <Text style={styles.tokenName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.tokenValue} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
}

/**
 * Sets each text style in its own look. The token comes after `typeSample` in the style array, so
 * its values win and the sample supplies only what the token leaves out, such as the colour. The
 * faces below share the `body` style, so only the font family differs between them.
 */
export function TypographySection() {
  const styles = useThemedStyles(sheet);
  return (
    <>
      {Object.entries(Typography).map(([name, style]) => (
        <Text key={name} style={[styles.typeSample, style]}>
          {`${name} ${style.fontSize}`}
        </Text>
      ))}
      <Caption>FontFamily faces</Caption>
      {Object.entries(FontFamily).map(([token, face]) => (
        <Text key={token} style={[styles.body, { fontFamily: face }]}>
          {`${token} · ${face}`}
        </Text>
      ))}
    </>
  );
}

/**
 * Draws the layout tokens to scale or on sample boxes, with the real number beside each. Spacing
 * bars are four times their token, so a spacing of 8 gives a bar 32 wide and small steps stay
 * distinguishable.
 */
export function LayoutSection() {
  const styles = useThemedStyles(sheet);
  // Radii are capped at 28, half the 56 height of the sample box, where its ends are already fully
  // round. A radius of 12 is drawn as 12 and one of 100 as 28, while the label still prints the
  // token's own value.
  return (
    <>
      <Caption>Spacing</Caption>
      {Object.entries(Spacing).map(([name, size]) => (
        <View key={name} style={styles.row}>
          <View style={[styles.bar, { width: size * 4 }]} />
          <Text style={styles.body}>{`${name} ${size}`}</Text>
        </View>
      ))}
      <Caption>Radius</Caption>
      <View style={styles.row}>
        {Object.entries(Radius).map(([name, r]) => (
          <View key={name} style={[styles.radiusBox, { borderRadius: Math.min(r, 28) }]}>
            <Text style={styles.tokenName}>{`${name} ${r}`}</Text>
          </View>
        ))}
      </View>
      <Caption>Shadows</Caption>
      <View style={styles.row}>
        {Object.entries(Shadows).map(([name, shadow]) => (
          <View key={name} style={[styles.radiusBox, shadow]} testID={`gallery-shadow-${name}`}>
            <Text style={styles.tokenName}>{`${name} ${shadow.elevation}`}</Text>
          </View>
        ))}
      </View>
      <Caption>Feed-card and discussion colours</Caption>
      <Grid>
        {Object.entries(fc).map(([name, value]) => (
          <Swatch key={name} name={`fc.${name}`} value={value} />
        ))}
        <Swatch name="BRAND" value={BRAND} />
        <Swatch name="CTA" value={CTA} />
      </Grid>
    </>
  );
}

export function SvgIconsSection() {
  const styles = useThemedStyles(sheet);
  // The icon takes its colour as a prop, outside any style sheet, so it is converted here; the
  // name under it gets its colour through the themed sheet.
  const tc = useThemeColor();
  return (
    <Grid>
      {SVG_ICON_NAMES.map((name) => (
        <View key={name} style={styles.iconCell} testID={`gallery-svg-${name}`}>
          <SvgIcon name={name} width={26} height={26} color={tc(Colors.cyprus)} />
          <Text style={styles.iconName} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </Grid>
  );
}

/**
 * Shows each feed icon on a tinted tile. Only `HeartIcon` is drawn filled, and that test uses the
 * full key; the label drops just a trailing "Icon", so the same entry reads "Heart".
 */
export function FeedIconsSection() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Grid>
      {Object.entries(FEED_ICONS).map(([name, Icon]) => (
        <View key={name} style={[styles.iconCell, styles.iconTile]}>
          <Icon size={24} color={tc(Colors.cyprus)} filled={name === 'HeartIcon'} />
          <Text style={styles.iconName} numberOfLines={1}>
            {name.replace(/Icon$/, '')}
          </Text>
        </View>
      ))}
    </Grid>
  );
}

export function ToastSection() {
  const styles = useThemedStyles(sheet);
  // Selects the action alone, so other changes in the store do not render this section again.
  const showToast = useAppStore((s) => s.showToast);
  // The two buttons cover different calls: a short message with an emoji and no third argument,
  // and a message long enough to wrap, with null in place of the emoji and an explicit third
  // argument.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.modeButton} onPress={() => showToast('Post saved', '✅')}>
        <Text style={styles.modeLabel}>Show toast</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.modeButton}
        onPress={() => showToast('A much longer message that needs two lines to fit inside the pill and then some more', null, 6000)}
      >
        <Text style={styles.modeLabel}>Long toast</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the sections here except the conversion sample, and written in light colours that the
 * themed styles hook converts. The selected styles are laid over the plain ones and belong
 * together: `modeButtonSelected` turns the background cyprus, so without `modeLabelSelected` the
 * label would be cyprus on cyprus.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  modeButton: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  modeButtonSelected: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  modeLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  modeLabelSelected: { color: Colors.white },
  typeSample: { color: Colors.cyprus, marginBottom: 4 },
  tokenName: { fontFamily: FontFamily.readexMedium, fontSize: 10, color: Colors.cyprus, marginTop: 4 },
  tokenValue: { fontFamily: FontFamily.readexRegular, fontSize: 10, color: Colors.mutedGrey },
  bar: { height: 10, borderRadius: 5, backgroundColor: Colors.java },
  radiusBox: {
    width: 72,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  iconCell: { width: 72, alignItems: 'center', paddingVertical: 6 },
  iconTile: { backgroundColor: Colors.surfaceTint, borderRadius: Radius.md },
  iconName: { fontFamily: FontFamily.readexRegular, fontSize: 9, color: Colors.spaceTextSecondary, marginTop: 4 },
});

/**
 * Each text style spreads its Typography token first and sets the colour after it, so the colour
 * here holds whatever the token contains. Cyprus text sits on both the gold and the white button,
 * which shows how conversion treats one text colour over two backgrounds.
 */
const sampleSheet = StyleSheet.create({
  canvas: { backgroundColor: Colors.canvas, padding: 12, borderRadius: Radius.lg },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 16,
  },
  title: { ...Typography.h3, color: Colors.cyprus },
  bodyText: { ...Typography.bodySmall, color: Colors.mutedGrey, marginTop: 4 },
  link: { ...Typography.bodySmall, color: Colors.java, marginTop: 4 },
  divider: { height: 1, backgroundColor: Colors.neutral180, marginVertical: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  button: { backgroundColor: Colors.goldenTainoi, borderRadius: Radius.pill, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { ...Typography.button, color: Colors.cyprus },
  ghostButton: {
    backgroundColor: Colors.white,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  ghostButtonText: { ...Typography.button, color: Colors.cyprus },
});

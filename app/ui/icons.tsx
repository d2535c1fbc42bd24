/**
 * The icon fonts as the screens use them: an icon's glyph is drawn as a character of the font, which
 * a screen reader would otherwise read out inside the name of the control it sits in. The control's
 * own label or text says what it is; the glyph is only seen.
 */
import FontAwesome5Font from '@expo/vector-icons/FontAwesome5';
import IoniconsFont from '@expo/vector-icons/Ionicons';
import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

function seenOnly<C extends ComponentType<any>>(Icon: C, name: string) {
  function Decorative(props: ComponentProps<C>) {
    const Drawn = Icon as ComponentType<any>;
    return (
      <Drawn
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        {...props}
      />
    );
  }
  Decorative.displayName = name;
  return Decorative;
}

export const FontAwesome5 = seenOnly(FontAwesome5Font, 'FontAwesome5');
export const Ionicons = seenOnly(IoniconsFont, 'Ionicons');
export const MaterialIcons = seenOnly(MaterialIconsFont, 'MaterialIcons');

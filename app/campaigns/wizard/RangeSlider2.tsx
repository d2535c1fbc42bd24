import { RangeSliderBase, type RangeSliderBaseProps } from '../../ui/form';
import { styles } from '../../core/theme';

export type RangeSlider2Props = Omit<
  RangeSliderBaseProps,
  'labelStyle' | 'leftLabelStyle' | 'rightLabelStyle'
>;

/** The range slider with both labels at the foot of its box, the right one nearer the edge (the age). */
export function RangeSlider2(props: RangeSlider2Props) {
  return (
    <RangeSliderBase
      {...props}
      labelStyle={styles.priceSliderValue2}
      leftLabelStyle={styles.priceLeftValue}
      rightLabelStyle={styles.priceRightValue2}
    />
  );
}

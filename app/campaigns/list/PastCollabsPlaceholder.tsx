import { navigationService } from '../../core/navigation/navigationService';
import { EmptyScreen } from '../../ui';
import { NoCollabsIllustration } from './NoCollabsIllustration';

/** "Past Collabs" until its list lands: the empty screen that list shows when it has no row. */
export function PastCollabsPlaceholder() {
  return (
    <EmptyScreen
      Icon={NoCollabsIllustration}
      heading="No collaborations yet!"
      subHeading="The brand you've worked with will show here"
      ctas={[{ label: 'Discover Now', onPress: () => navigationService.navigate('Discover'), testID: 'post-collabs-discover' }]}
      testID="post-collabs-empty"
    />
  );
}

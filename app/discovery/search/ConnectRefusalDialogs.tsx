import type { PostRecord, UserTypeKey } from '../../core/types';
import { ContinueModal } from '../../ui';
import type { ConnectRefusal } from './searchChains';
import { AddSlotsModal } from './SelectedPost';

export interface ConnectRefusalDialogsProps {
  /** The refusal shown, none while no dialog is open. */
  refusal: ConnectRefusal | null;
  close: () => void;
  userType?: UserTypeKey;
  selectPost: (post?: PostRecord | null) => void;
  /** "Go to Campaigns" when a brand has no campaign selected. */
  goToCampaigns: () => void;
  /** "Continue" when an influencer has no platform yet. */
  goToProfile: () => void;
}

const SLOTS_FULL = { title: 'No Slots Left!', desc: 'All slots have been filled for this campaign.' };

/** The dialog that says why a connect was not sent. Each stays mounted, so it closes as it opened. */
export function ConnectRefusalDialogs({
  refusal,
  close,
  userType,
  selectPost,
  goToCampaigns,
  goToProfile,
}: ConnectRefusalDialogsProps) {
  const message =
    refusal?.kind === 'noPlatform'
      ? {
          title: 'No Platform Added Yet!',
          desc: 'Add at least 1 platform in your Profile to connect with Brands.',
          onContinue: () => {
            close();
            goToProfile();
          },
        }
      : refusal?.kind === 'mismatch'
        ? { title: 'Oops! Not a Match!', desc: refusal.reason, onContinue: close }
        : null;
  const slotsFull = refusal?.kind === 'noSlots' ? refusal : null;
  return (
    <>
      <ContinueModal
        isActive={refusal?.kind === 'noCampaign'}
        title="No Campaign Selected!"
        desc="Create or select a campaign to connect with influencers."
        buttonText="Go to Campaigns"
        closeModal={goToCampaigns}
        onRequestClose={close}
        testID="search-campaign-dialog"
      />
      <ContinueModal
        isActive={message !== null}
        title={message?.title ?? ''}
        numberOfLines={4}
        desc={message?.desc}
        buttonText="Continue"
        closeModal={message?.onContinue}
        onRequestClose={message ? close : undefined}
        testID="search-message-dialog"
      />
      <AddSlotsModal
        isActive={slotsFull !== null}
        closeModal={() => {
          if (slotsFull) close();
        }}
        title={slotsFull ? SLOTS_FULL.title : ''}
        desc={slotsFull ? SLOTS_FULL.desc : ''}
        post={slotsFull?.post}
        userType={userType}
        selectPost={selectPost}
      />
    </>
  );
}

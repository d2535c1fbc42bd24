import { connect } from 'react-redux';

import { EmptyScreen } from './empty/EmptyScreen';
import { NoSearchResult } from './empty/NoSearchResult';
import { ContinueModal } from './modal/ContinueModal';

// Store-connected forms of the blocks that screens also place through a connector.
// They map no store field and no action, so they behave exactly like the plain ones.
export const ConnectedContinueModal = connect(null, {})(ContinueModal);
export const ConnectedEmptyScreen = connect(null, {})(EmptyScreen);
export const ConnectedNoSearchResult = connect(null, {})(NoSearchResult);

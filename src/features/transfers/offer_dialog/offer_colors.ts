// The colours of an offer: its federal state's, or the free agents' grey for a free agent, an offer
// of no state (0) and a state the settings do not know.
import { locationProvider } from '../../../control/init/location_provider';
import { QenColors, type StateColors } from '../../../model/settings/settings_data';
import type { Offer } from '../../../model/transfer/offer';
import type { Container } from '../../../platform/registry/registry';

export function offerColors(container: Container, offer: Offer): StateColors {
  if (offer.playerStateId === 0 || offer.isFreeAgent) return QenColors.freeAgentState;
  try {
    return container.read(locationProvider).getStateColors(offer.playerStateId);
  } catch {
    return QenColors.freeAgentState;
  }
}

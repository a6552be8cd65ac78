// The invitation list of the manager: GET "/apiv1/office/referrals/list". Loaded afresh whenever a
// page starts watching it; dropped when no page does.
import { apiProvider } from '../../control/api/api_provider';
import { ReferralData } from '../../model/referral/referral_data';
import { asyncProvider } from '../../platform/registry/registry';

export const REFERRALS_PATH = '/apiv1/office/referrals/list';

export const referralsProvider = asyncProvider<ReferralData>(
  async (ref) => {
    const response = await ref.read(apiProvider.notifier).get(REFERRALS_PATH, {});
    const body = response.data as Record<string, unknown> | null | undefined;
    return ReferralData.fromJson(body?.viewData);
  },
  { name: 'referralsProvider', autoDispose: true },
);

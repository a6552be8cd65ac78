// A transfer list key with the default sort and no filters, for tests; `patch` changes any field.
import { TransferListProviderParams } from '../model/transfer/transfer_list_params';

export type ListKeyPatch = Partial<ConstructorParameters<typeof TransferListProviderParams>[0]>;

export const listKey = (patch: ListKeyPatch = {}) =>
  new TransferListProviderParams({
    view: 'transferList',
    freeAgentsOnly: false,
    offersEnded: false,
    sortBy: 'tableHeaderRemainingTime',
    sortById: 0,
    sorting: 'asc',
    cachKey: 0,
    ...patch,
  });

// Everything the app loads after its first screen, in one module. Code that two lazily loaded
// modules share is moved by the web build into a chunk loaded before the first screen, so each
// `import()` of deferred code names this module (a new lazily shown screen is added here and
// registered with `lazyScreen` in the screen table). It is imported through `deferredCode`.
import { Signature } from '../chain';
import { withQueries } from './common/withQueries';
import { Explore as ExploreScreen } from './explore/Explore';
import { History as HistoryScreen } from './history/History';

// the two screens with paged lists bring the query library
export const Explore = withQueries(ExploreScreen);
export const History = withQueries(HistoryScreen);
export { startCurrentBalances } from '../services/balances';
export { resumePendingWithNotice } from './common/pendingResume';
export { runPendingClear } from './common/secretClipboard';
export { AddressBook } from './contacts/AddressBook';
export { ContactEdit } from './contacts/ContactEdit';
export { HistoryDetail } from './history/HistoryDetail';
export { ManageWallet } from './manage/ManageWallet';
export { MemoConfirm } from './manage/MemoConfirm';
export { Memokey } from './manage/Memokey';
export { WalletDetail } from './manage/WalletDetail';
export { About } from './mine/About';
export { ChooseAssets } from './mine/ChooseAssets';
export { Mine } from './mine/Mine';
export { NftInfo } from './nft/NftInfo';
export { TransferNft } from './nft/TransferNft';
export { TransferNftDone } from './nft/TransferNftDone';
export { startIncomingNotices } from './notices/incomingNotices';
export { Receive } from './receive/Receive';
export { Scan } from './scan/Scan';
export { BackupKey } from './setup/BackupKey';
export { CheckPsw } from './setup/CheckPsw';
export { CreateWallet } from './setup/CreateWallet';
export { ImportWallet } from './setup/ImportWallet';
export { SetPsw } from './setup/SetPsw';
export { Staking } from './staking/Staking';
export { StakingCreate } from './staking/StakingCreate';
export { StakingIndex } from './staking/StakingIndex';
export { StakingUpdate } from './staking/StakingUpdate';
export { Transfer } from './transfer/Transfer';
export { TransferDone } from './transfer/TransferDone';
export { UpdateNotice } from './update/UpdateNotice';
export { AccountSwiper } from './wallet/AccountSwiper';
export { AssetPanel } from './wallet/AssetPanel';
export { Webpage } from './web/Webpage';
export { Webview } from './web/Webview';

/** Builds the curve's tables, so the first signature does not pay for them. */
export function warmUpChain(): void {
  Signature.warmUp();
}

import { installPublicSlots } from './common/PublicScript';
import { PublicChannel } from './channels/PublicChannel';
import { GoldView, MoneyView } from './coins/coinSpawn';
import * as VisitorWalks from './dining/VisitorWalks';
import * as ShopTasks from './shop/ShopTasks';
import { TaskCounters } from './tasks/TaskCounters';
import { VisitorTaskCounters } from './tasks/VisitorTaskCounters';

/**
 * Part of the game's assembly: lends the shared helpers of `PublicScript`
 * the subsystems' work they forward to. Run once at start-up, beside the
 * publication of the channel facade; running it again changes nothing.
 */
export function installSlots(): void {
  installPublicSlots({
    MoneyView,
    GoldView,
    ShareFun: () => PublicChannel.ShareFun(),
    PubMusicFun: () => PublicChannel.PubMusicFun(),
    PublicTween: VisitorWalks.PublicTween,
    PublicTweenlone: VisitorWalks.PublicTweenlone,
    VistorLieve: VisitorWalks.VistorLieve,
    AngerLeave: VisitorWalks.AngerLeave,
    AngerLeave05: VisitorWalks.AngerLeave05,
    GetVisterTesk: () => VisitorTaskCounters.GetVisterTesk(),
    clickVistorTesk: () => VisitorTaskCounters.clickVistorTesk(),
    GoodsCountTesk: ShopTasks.GoodsCountTesk,
    clickFoodTesk: ShopTasks.clickFoodTesk,
    GetMoneyTesk: () => TaskCounters.GetMoneyTesk(),
    GetGoldTesk: () => TaskCounters.GetGoldTesk(),
    PropagandaTesk: () => TaskCounters.PropagandaTesk(),
    PlayVideoTimesTesk: () => TaskCounters.PlayVideoTimesTesk(),
    wishTimesTesk: () => TaskCounters.wishTimesTesk(),
  });
}

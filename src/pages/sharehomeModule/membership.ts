// The programme's refusals of a booking by a user who holds no card: both lead on to the cards on sale.
import { openPage } from '@/app/routes'
import { platform } from '@/platform'

/** The membership check's code for a user who is not a member. */
export const MEMBERS_ONLY = '30504'

async function offerCards(content: string) {
  const answer = await platform().ui.showModal({ title: '提示', content, cancelText: '取消', confirmText: '确定' })
  if (answer.confirm) openPage('pages/sharehomeModule/productList/productList')
}

export const joinPrompt = () => offerCards('你还不是共享老家会员，去购买会员资格？')
export const notMemberPrompt = () => offerCards('您尚未购买共享老家服务权益，请前往购买')

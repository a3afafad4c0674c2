/*
 * Checks the routing tables and the block chooser as plain functions, without mounting a page.
 * Notices are built by `notice`, passed through a routing function and compared as finished
 * addresses, so the choice of page, the order of the query fields and the encoding are tested
 * together. Only the system table needs a login, because one of its rows reads the stored user id.
 */
import { describe, expect, it } from 'vitest'
import { codeLabel, codeTap, commentTap, commentWord, likeWord, SYSTEM_CODES, targetTap, targetUrl, tradeTarget, VILLAGE_CODES, type NoticeItem } from './routers'
import { targetBlock } from './blocks'
import { logIn } from '@test/helpers'

/**
 * Keeps null as null, so a table can expect either an address or no page at all in the same
 * column.
 */
const url = (target: ReturnType<typeof tradeTarget>) => (target ? targetUrl(target) : null)
/**
 * The id defaults to 15, which is why most expected addresses end in it; `extra` is spread last
 * and can override any field.
 */
const notice = (operatetype: string, out_id: string | number = '15', extra: Partial<NoticeItem> = {}): NoticeItem => ({ operatetype, out_id, ...extra })

describe('trade notices', () => {
  // Besides one row per code, the table covers the edges of the id. For 9005 both `'0'` and an
  // empty id lead to the cards, but `'abc'` leads nowhere, as it is not a number. Code 9020 has a
  // page of its own only without an id: with 7 it opens the buyer's order, as does the unknown
  // 9999.
  it.each([
    ['9002', '15', '/pages/orderModule/orderDetail/orderDetail?id=15&type=2'],
    ['9003', '15', '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=15&type=1'],
    ['9004', '15', '/pages/groupModule/groupDetail/groupDetail?id=15'],
    ['9005', '7', '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7'],
    ['9005', '0', '/pages/cardModule/myCard/myCard?id=1'],
    ['9005', '', '/pages/cardModule/myCard/myCard?id=1'],
    ['9006', '15', '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=15&type=master'],
    ['9007', '15', '/pages/homestayModule/homestayDetail/homestayDetail?id=15'],
    ['9013', '15', '/pages/homestayServeModule/orderDetail/orderDetail?id=15'],
    ['9015', '15', '/pages/homestayServeModule/serveDetail/serveDetail?id=15'],
    ['9020', '0', '/pages/sharehomeModule/mySharehome/mySharehome?id=1'],
    ['9020', '7', '/pages/orderModule/orderDetail/orderDetail?id=7&type=1'],
    ['9022', '15', '/pages/orderModule/sharehomeOrder/sharehomeOrder?id=15'],
    ['9090', '15', '/pages/orderModule/cardOrder/cardOrder?id=15'],
    ['9999', '15', '/pages/orderModule/orderDetail/orderDetail?id=15&type=1'],
    ['9006', '0', null],
    ['9002', '', null],
    ['9001', 'abc', null],
    ['9005', 'abc', null],
  ])('code %s with id "%s" opens %s', (code, id, expected) => {
    expect(url(tradeTarget(notice(code, id)))).toBe(expected)
  })
})

describe('system and village messages', () => {
  // Label and page are independent: 1005 has neither, 1010 only a label, 1011 only a page. The
  // unknown 7777 ends like 1005.
  it.each([
    ['1000', '认证', '/pages/userModule/certification/certification?id=15'],
    ['1002', '收付款', '/pages/payModule/advanceDetail/advanceDetail?from=msg&id=15'],
    ['1005', '', null],
    ['1010', '银行卡签约', null],
    ['1011', '', '/pages/walletModule/mer_wallet/mer_wallet?id=15'],
    ['1201', '村长选举', `/pages/webModule/web/web?type=election_explain&title=${encodeURIComponent('竞选须知')}&id=15`],
    ['1202', '村长卸任', null],
    ['3000', '', '/pages/chatModule/chat/chat?id=15'],
    ['8000', '', '/pages/userModule/fansAndFollow/fansAndFollow?fans=fans&id=42'],
    ['8200', '村消息', '/pages/homeModule/hometown/hometown'],
    ['8400', '村长选举', '/pages/voteModule/vote/vote?id=15'],
    ['9014', '', '/pages/orderModule/serveOrder/serveOrder?id=15'],
    ['7777', '', null],
  ])('system code %s: label "%s", opens %s', (code, label, expected) => {
    // Needed for code 8000, whose address carries the stored user id, 42 here, instead of the
    // notice's 15.
    logIn()
    expect(codeLabel(SYSTEM_CODES, notice(code))).toBe(label)
    expect(url(codeTap(SYSTEM_CODES, notice(code)))).toBe(expected)
  })

  // The same code can differ from the system table: 8100 opens the memory list here and a notice
  // detail there, 5000 loses its label, and 1000 is unknown.
  it.each([
    ['8100', '村志消息', '/pages/memoryModule/memoryList/memoryList?id=15'],
    ['8201', '村民消息', '/pages/chatModule/groupList/groupList?id=15'],
    ['8202', '聊天室消息', '/pages/chatModule/groupChat/groupChat?id=15'],
    ['8203', '动态消息', '/pages/homeModule/hometown/hometown'],
    ['8300', '本村公告', '/pages/villageModule/villageNoticeDetail/villageNoticeDetail?id=15'],
    ['5000', '', '/pages/homeModule/hometown/hometown'],
    ['1000', '', null],
  ])('village code %s: label "%s", opens %s', (code, label, expected) => {
    expect(codeLabel(VILLAGE_CODES, notice(code))).toBe(label)
    expect(url(codeTap(VILLAGE_CODES, notice(code)))).toBe(expected)
  })

  it('an id holding "&" stays one value of the address', () => {
    // Without encoding, the chat page would receive id 5 and a `name` taken from the id.
    expect(url(codeTap(SYSTEM_CODES, notice('3000', '5&name=客服')))).toBe(`/pages/chatModule/chat/chat?id=${encodeURIComponent('5&name=客服')}`)
  })
})

describe('comment and like notices', () => {
  // Kinds 8501 and 9003 have no branch in either function. They show the two fallbacks, which
  // differ between comments and likes.
  it.each([
    ['5000', '动态', '动态'],
    ['8100', '村志', '村志'],
    ['8501', '商品评价', '村志'],
    ['9003', '商品评价', '村志'],
  ])('kind %s reads "%s" in comments and "%s" in likes', (code, comment, like) => {
    expect(commentWord(code)).toBe(comment)
    expect(likeWord(code)).toBe(like)
  })

  // Memory type 9 stands for any value other than 1 and 2 and lands on the video page. The empty
  // `type=` in the 8100 thread address is expected to stay in place.
  it.each([
    ['8100', '1', '/pages/commentModule/commentList/commentList?id=15&type=&ctype=1', '/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=15'],
    ['8100', '2', '/pages/commentModule/commentList/commentList?id=15&type=&ctype=1', '/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=15'],
    ['8100', '9', '/pages/commentModule/commentList/commentList?id=15&type=&ctype=1', '/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=15'],
    ['9003', '', '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=15', '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=15'],
    ['8501', '', '/pages/articleModule/articleDetail/articleDetail?id=15', '/pages/articleModule/articleDetail/articleDetail?id=15'],
    ['5000', '', '/pages/commentModule/commentList/commentList?id=15&type=comment', '/pages/momentModule/momentDetail/momentDetail?id=15&type=comment'],
  ])('kind %s (memory type "%s"): the comment opens %s, the thing %s', (code, records_type, comment, thing) => {
    const item = notice(code, '15', { out_info: { records_type } })
    expect(targetUrl(commentTap(item))).toBe(comment)
    expect(targetUrl(targetTap(item))).toBe(thing)
  })

  it('a liked moment opens without the comment mark', () => {
    // `targetTap` takes the comment list as its default, so the like list has to be named.
    expect(targetUrl(targetTap(notice('5000'), 'like'))).toBe('/pages/momentModule/momentDetail/momentDetail?id=15')
  })

  // Unlisted content types, memory types and kinds give null. For 9003 the list decides: a block
  // among comments, null among likes. An empty thumbnail there becomes `undefined`, so no picture
  // is drawn.
  it.each([
    ['5000', { contenttype: '3' }, 'comment', null],
    ['8100', { records_type: '4' }, 'comment', null],
    ['7000', {}, 'comment', null],
    ['9003', { content: '好评', imglist: [{ thumsrc: '' }] }, 'comment', { text: '好评', picture: undefined }],
    ['9003', { content: '好评' }, 'like', null],
    ['5000', { contenttype: '2', content: '采茶', imglist: [{ thumsrc: 'a.jpg' }] }, 'like', { text: '采茶', picture: 'a.jpg', video: true }],
  ])('kind %s with %o draws in the %s list: %o', (code, info, list, block) => {
    expect(targetBlock(notice(code, '1', { out_info: info }), list as 'comment' | 'like')).toEqual(block)
  })
})

// The lines of a live room's message overlay and the rule every room screen adds them by.

/** One line of the overlay, built by the page. */
export interface LiveChatLine {
  userName: string
  content: string
  cmd: 'say'
  /** "system" for the room's own lines, "user" for chat; any other kind is not drawn. */
  msg_type: string
}

export const MAX_LINES = 101

/** Adds a line at the end; a list already holding more than 100 lines first loses its oldest one. */
export function addLine(list: LiveChatLine[], line: LiveChatLine): LiveChatLine[] {
  const kept = list.length > 100 ? list.slice(1) : list
  return [...kept, line]
}

/** The opening line of the viewer's rooms. */
export const GREEN_LIVE_LINE: LiveChatLine = {
  userName: '系统通知',
  content: '倡导绿色直播，严禁发布涉黄涉毒涉赌，严禁发布涉政、违法及低俗违规内容。健康直播，文明互动',
  cmd: 'say',
  msg_type: 'system',
}

/** A line short enough to keep a bubble as wide as its text. */
export const isShort = (line: LiveChatLine) => [...`${line.userName}${line.content}`].length < 15

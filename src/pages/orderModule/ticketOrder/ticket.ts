// The travellers and purchase notes of a scenic ticket order, as the page shows them.

export interface TicketQuestion {
  questionTitle: string
  answerList: string[]
}

export interface Traveller {
  fields: { name: string; value: string }[]
}

/** One traveller per answer of the first question, each with its answer to every question; extra answers drop. */
export function travellers(questions: unknown): Traveller[] {
  const list = (Array.isArray(questions) ? questions : []) as TicketQuestion[]
  const count = Array.isArray(list[0]?.answerList) ? list[0].answerList.length : 0
  return Array.from({ length: count }, (_, n) => ({
    fields: list.map((question) => ({
      name: question.questionTitle === 'UserName' ? '姓名' : question.questionTitle,
      value: String(question.answerList?.[n] ?? ''),
    })),
  }))
}

export interface TicketNote {
  titleCode: string
  titleName: string
  contentList: string[]
}

/** The notes of the first resource of the first package, each marked when it starts a group of its own. */
export function purchaseNotes(ticket: unknown): (TicketNote & { groupStart: boolean })[] {
  const notes: TicketNote[] = (ticket as any)?.packageList?.[0]?.resourceList?.[0]?.resourceAdditionInfoList ?? []
  return (Array.isArray(notes) ? notes : []).map((note, index, all) => ({
    ...note,
    contentList: Array.isArray(note.contentList) ? note.contentList : [],
    groupStart: index === 0 || note.titleCode !== all[index - 1].titleCode,
  }))
}

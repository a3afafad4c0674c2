// The city operation centre's application, sent as a filled-in questionnaire: the loaded questions answered as
// the server expects, then the four typed fields as fixed free-text questions.

/** A question of `WANG_HONG_Q`: 2 a yes/no question, 3 a free-text question. */
export interface Question {
  id: number | string
  type: number | string
  [key: string]: unknown
}

export interface AnswerRow {
  id: number | string
  type: number | string
  select?: boolean | number
  content?: string
}

export interface OperationForm {
  name: string
  number: string
  wechat: string
  city: string
}

/** Splits the questionnaire: the free-text questions apart, yes/no questions with their two options. */
export function sortQuestions(questions: unknown): { itemList: Question[]; itemList1: (Question & { value: string })[] } {
  const rows: Question[] = Array.isArray(questions) ? questions : []
  const itemList: Question[] = []
  const itemList1: (Question & { value: string })[] = []
  for (const row of rows) {
    if (Number(row.type) === 3) itemList1.push({ ...row, value: '' })
    else if (Number(row.type) === 2) itemList.push({ ...row, options: [{ id: 1, label: '是' }, { id: 0, label: '否' }] })
    else itemList.push(row)
  }
  return { itemList, itemList1 }
}

/** The answers of the loaded questions: every one answered the same way, whatever the user typed. */
export function loadedAnswers(itemList: Question[]): AnswerRow[] {
  return itemList.map((question) => {
    const type = Number(question.type)
    if (type === 2) return { id: question.id, type: question.type, select: true }
    if (type === 4) return { id: question.id, type: question.type, select: 1, content: '' }
    return { id: question.id, type: question.type, select: 1 }
  })
}

export function formRefusal(form: OperationForm): string | null {
  if (!form.name) return '姓名不能为空'
  if (!form.number) return '手机号不能为空'
  if (form.number.length !== 11) return '请输入正确手机号'
  if (!form.wechat) return '微信号不能为空'
  if (!form.city) return '目标运营城市不能为空'
  return null
}

/** The typed fields as the fixed questions 8 (name), 7 (city), 9 (chat account) and 10 (mobile), in that order. */
export function fixedAnswers(form: OperationForm): AnswerRow[] {
  return [
    { id: 8, type: 3, content: form.name },
    { id: 7, type: 3, content: form.city },
    { id: 9, type: 3, content: form.wechat },
    { id: 10, type: 3, content: form.number },
  ]
}

/** The header's opacity at a scroll position: fading in over the first 100 px. */
export function headerOpacity(scrollTop: number): number {
  return scrollTop <= 100 ? Math.max(0, scrollTop) / 100 : 1
}

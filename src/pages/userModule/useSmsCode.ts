// The code button of the login, binding and number-change pages: the signed request and the 59-second countdown.
import { computed } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { useSubmit } from '@/composables/useSubmit'
import { SEND_SMS } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { numberProblem, smsSign, toast } from './account'

const SECONDS = 59

export function useSmsCode(options: { checkLength: boolean }) {
  // One countdown at a time: a new one never runs beside an old one, so each counts once a second.
  const countdown = useCountdown()
  const sending = useSubmit()
  const isSend = countdown.running

  /** Asks for a code for the typed number; does nothing while a countdown runs. */
  async function getSMS(mobile: string) {
    if (isSend.value || sending.busy.value) return
    const problem = numberProblem(mobile, options.checkLength)
    if (problem) return toast(problem)
    const timeStamp = Date.now()
    // A refused or lost request starts no countdown; the request layer has shown why.
    await sending.run(async () => {
      await ask('Post', SEND_SMS, { mobile, timeStamp, sign: smsSign(mobile, timeStamp) }, '0')
      countdown.start(SECONDS)
    })
  }

  const label = computed(() => (isSend.value ? `重新获取(${countdown.left.value})` : '获取验证码'))
  return { isSend, label, getSMS }
}

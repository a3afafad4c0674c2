// The code button of the login, binding and number-change pages: the signed request and the 59-second countdown.
import { computed, onUnmounted, ref } from 'vue'
import { SEND_SMS } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { numberProblem, smsSign, toast } from './account'

const SECONDS = 59

export function useSmsCode(options: { checkLength: boolean }) {
  const isSend = ref(false)
  const countdown = ref(SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // One countdown at a time: a new one never runs beside an old one, so each counts once a second.
  function start() {
    stop()
    isSend.value = true
    countdown.value = SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value < 1) {
        stop()
        countdown.value = SECONDS
        isSend.value = false
      }
    }, 1000)
  }

  /** Asks for a code for the typed number; does nothing while a countdown runs. */
  async function getSMS(mobile: string) {
    if (isSend.value || sending) return
    const problem = numberProblem(mobile, options.checkLength)
    if (problem) return toast(problem)
    const timeStamp = Date.now()
    sending = true
    try {
      await ask('Post', SEND_SMS, { mobile, timeStamp, sign: smsSign(mobile, timeStamp) }, '0')
      start()
    } catch {
      // the request layer has shown why; no countdown starts
    } finally {
      sending = false
    }
  }

  onUnmounted(stop)

  const label = computed(() => (isSend.value ? `重新获取(${countdown.value})` : '获取验证码'))
  return { isSend, countdown, label, getSMS }
}

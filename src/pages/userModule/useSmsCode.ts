// The code button of the login, binding and number-change pages: the signed request and the 59-second countdown.
import { computed, onUnmounted, ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { SEND_SMS } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { numberProblem, smsSign, toast } from './account'

const SECONDS = 59

export function useSmsCode(options: { checkLength: boolean }) {
  const isSend = ref(false)
  const countdown = ref(SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  const sending = useSubmit()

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
    if (isSend.value || sending.busy.value) return
    const problem = numberProblem(mobile, options.checkLength)
    if (problem) return toast(problem)
    const timeStamp = Date.now()
    // A refused or lost request starts no countdown; the request layer has shown why.
    await sending.run(async () => {
      await ask('Post', SEND_SMS, { mobile, timeStamp, sign: smsSign(mobile, timeStamp) }, '0')
      start()
    })
  }

  onUnmounted(stop)

  const label = computed(() => (isSend.value ? `重新获取(${countdown.value})` : '获取验证码'))
  return { isSend, countdown, label, getSMS }
}

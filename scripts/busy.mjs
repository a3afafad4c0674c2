// Runs a command while half of the machine's cores are kept busy, as CI finds the machine when other work shares it:
// `node scripts/busy.mjs npm test` (`npm run test:busy`), or any other command after the script's name. Each busy
// core is a worker thread that spins; they stop when the command ends, and the script ends with the command's code.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

const command = process.argv.slice(2)
if (command.length === 0) {
  console.error('usage: node scripts/busy.mjs <command> [args...]')
  process.exit(2)
}

const cores = Math.max(1, Math.floor(availableParallelism() / 2))
const spinners = Array.from({ length: cores }, () => new Worker('for (;;);', { eval: true }))
console.log(`busy.mjs: ${cores} of ${availableParallelism()} cores kept busy while \`${command.join(' ')}\` runs`)

const child = spawn(command[0], command.slice(1), { stdio: 'inherit', shell: process.platform === 'win32' })

async function stop(code) {
  await Promise.all(spinners.map((spinner) => spinner.terminate()))
  process.exit(code)
}

// A stop asked of this script (Ctrl+C, a CI's cancel) goes to the command, whose end then stops the spinners.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('error', (error) => {
  console.error(`busy.mjs: ${error.message}`)
  void stop(127)
})
child.on('exit', (code, signal) => void stop(code ?? (signal ? 128 : 1)))

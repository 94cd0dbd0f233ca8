// The request signature as the service checks it, for the development tools: the stand-in checks
// the app's calls with it, and the journeys and the bench sign their own set-up calls with it.
// Written apart from the app's own (src/service/signature.ts) on purpose, so that the stand-in
// checks the app rather than the app's code checking itself. Plain JavaScript, so the bench (a
// plain Node script) imports it as it is.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

/** `clientKey&md5("k1=v1&k2=v2&…&code=<signingCode>")` over the parameters in this order. */
export function signOf(entries, clientKey, signingCode) {
  let input = ''
  for (const [k, v] of entries) input += `${k}=${v}&`
  return clientKey + '&' + createHash('md5').update(input + 'code=' + signingCode, 'utf8').digest('hex')
}

/** The sign of a call's parameters, in the order they are written (and sent). */
export function signParams(params, clientKey, signingCode) {
  return signOf(Object.entries(params), clientKey, signingCode)
}

/** The client key and the signing code of this clone: the environment's, else those of `.env.development`. */
export function devSigningSettings(envFile = '.env.development') {
  let text = ''
  try {
    text = readFileSync(envFile, 'utf8')
  } catch {
    /* no development file: the environment alone */
  }
  const value = (name) => process.env[name] || (text.split('\n').find((l) => l.startsWith(name + '=')) ?? '').slice(name.length + 1).trim()
  return { clientKey: value('VITE_CLIENT_KEY'), signingCode: value('VITE_SIGNING_CODE') }
}

// Mounts the stand-in service on the dev server and on `vite preview`, same origin as the app.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import { WebSocketServer } from 'ws'
import type { Server } from 'node:http'
import { createStandIn } from './server.ts'
import { relayFrame, type RelayPeer } from './areas/chat.ts'

/** A socket frame's text, however the socket handed its bytes over. */
const frameText = (data: Buffer | ArrayBuffer | Buffer[]) =>
  (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString()

export function standIn(opts: { clientKey: string; signingCode: string }): Plugin {
  const service = createStandIn({ ...opts, log: (l) => console.log(l) })
  // One room per chat (the order number the socket was opened with).
  const rooms = new Map<string, Set<RelayPeer>>()

  function attach(server: ViteDevServer | PreviewServer) {
    server.middlewares.use(service.middleware)
    const http = server.httpServer as Server | null
    if (!http) return
    const wss = new WebSocketServer({ noServer: true })
    http.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      if (!url.pathname.startsWith('/websocket')) return
      const chatId = url.searchParams.get('chat_id') ?? ''
      wss.handleUpgrade(req, socket, head, (ws) => {
        let room = rooms.get(chatId)
        if (!room) rooms.set(chatId, (room = new Set()))
        const peer: RelayPeer = {
          mid: null,
          send: (frame) => {
            if (ws.readyState === ws.OPEN) ws.send(frame)
          },
        }
        room.add(peer)
        const handle = { close: () => ws.close() }
        service.sockets.add(handle)
        // Every frame of a chat is stored and relayed to all its parties, the sender included,
        // as the chat service wraps it.
        ws.on('message', (data) => {
          const { later, delayMs } = relayFrame(chatId, frameText(data), peer, room)
          // The answer goes to whoever is in the chat by then.
          if (later) setTimeout(() => later(rooms.get(chatId) ?? []), delayMs)
        })
        ws.on('close', () => {
          room.delete(peer)
          // A chat nobody is in any more is forgotten, or every chat ever opened would stay.
          if (room.size === 0 && rooms.get(chatId) === room) rooms.delete(chatId)
          service.sockets.remove(handle)
        })
      })
    })
  }

  return {
    name: 'lanting-stand-in',
    configureServer: attach,
    configurePreviewServer: attach,
  }
}

// Mounts the stand-in service on the dev server and on `vite preview`, same origin as the app.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Server } from 'node:http'
import { createStandIn } from './server.ts'

export function standIn(opts: { clientKey: string; signingCode: string }): Plugin {
  const service = createStandIn({ ...opts, log: (l) => console.log(l) })
  const rooms = new Map<string, Set<WebSocket>>()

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
        room.add(ws)
        const handle = { close: () => ws.close() }
        service.sockets.add(handle)
        // Relays every frame of a chat to all its parties, the sender included.
        ws.on('message', (data) => {
          for (const peer of room!) if (peer.readyState === peer.OPEN) peer.send(String(data))
        })
        ws.on('close', () => {
          room!.delete(ws)
          // A chat nobody is in any more is forgotten, or every chat ever opened would stay.
          if (room!.size === 0 && rooms.get(chatId) === room) rooms.delete(chatId)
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

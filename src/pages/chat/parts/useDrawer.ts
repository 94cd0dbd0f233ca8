// The chat's drawer under the input bar (the picture and camera boxes): it slides open at once and
// keeps its boxes drawn while it slides shut, so the closing shows them going rather than a blank.
import { ref } from 'vue'

const DRAWER_CLOSE_MS = 150

export function useDrawer() {
  const drawerOpen = ref(false)
  const drawerContent = ref(false)
  let drawerTimer: ReturnType<typeof setTimeout> | null = null

  function openDrawer() {
    if (drawerTimer !== null) clearTimeout(drawerTimer)
    drawerTimer = null
    drawerContent.value = true
    drawerOpen.value = true
  }

  function hideDrawer() {
    if (!drawerOpen.value) return
    drawerOpen.value = false
    if (drawerTimer !== null) clearTimeout(drawerTimer)
    drawerTimer = setTimeout(() => {
      drawerTimer = null
      drawerContent.value = false
    }, DRAWER_CLOSE_MS)
  }

  function disposeDrawer() {
    if (drawerTimer !== null) clearTimeout(drawerTimer)
  }

  return { drawerOpen, drawerContent, openDrawer, hideDrawer, disposeDrawer }
}

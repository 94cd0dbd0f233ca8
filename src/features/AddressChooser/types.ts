/** An address as the holding form's data carries it (the service's list form of an address record). */
export interface ChooserAddress {
  id?: unknown
  name?: unknown
  mobiles?: unknown
  title?: unknown
  address?: unknown
  default_status?: unknown
}

/** The booking forms choose a service address, the shop's order confirmation a delivery address. */
export type ChooserWording = 'service' | 'delivery'

export interface AddressChooserProps {
  wording: ChooserWording
  /** The form's data `address`: the chosen address, or null when none is chosen. */
  address: unknown
  /** The form's data `address_list`: the user's addresses in the service's order. */
  addressList: unknown
}

export interface AddressChooserEmits {
  /** An address was chosen: the form must load its data again (the chooser closes at once). */
  (e: 'reload'): void
}

/** What a holding form may call on the chooser it holds. */
export interface AddressChooserExposed {
  /** Opens the sheet (what a tap on the row does). */
  address(): void
  /** Closes the sheet (what its close icon does). */
  closePop(): void
}

export const WORDINGS: Record<ChooserWording, { prompt: string; sheetTitle: string; add: string }> = {
  service: { prompt: '请选择服务地址', sheetTitle: '选择服务地址', add: '新增服务地址' },
  delivery: { prompt: '请选择收货地址', sheetTitle: '选择收货地址', add: '新增收货地址' },
}

// The records of homestay service orders beside the order store's: the order kinds answer the guest's side of them,
// the service items the host's side and the orders taken on an item's page.
import { serviceOrders } from '../fixtures/orderKinds'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

let services = new Map<string, Record<string, any>>()

/** The service orders as the demo keeps them. */
export const keptServiceOrders = { save: () => services, load: (saved: typeof services) => (services = saved) }

/** Puts the service orders back as the fixtures hold them. */
export function resetServiceOrders(): void {
  services = new Map(Object.entries(copy(serviceOrders)))
}

/** The record of a service order beside the order store's, by order id. */
export const serviceRecord = (orderId: string) => services.get(orderId)

/** Keeps the record of a service order taken on an item's page. */
export function addServiceOrder(orderId: string, record: Record<string, any>): void {
  services.set(orderId, record)
}

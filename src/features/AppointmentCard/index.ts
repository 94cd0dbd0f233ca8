export { default as AppointmentCard } from './AppointmentCard.vue'
export * from './rows'
export { useAppointments } from './useAppointments'

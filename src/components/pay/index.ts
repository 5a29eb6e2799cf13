// Pay widgets shared by every paying screen; each documents its props at the top of its file.
export { default as PaySheet } from './PaySheet.vue'
export { default as PayAgentPopup } from './PayAgentPopup.vue'
export { default as UnpaidOrderPopup } from './UnpaidOrderPopup.vue'

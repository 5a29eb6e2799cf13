// The app-wide event by which the landscape chat list hands a nick to the chat input for a reply.
declare module '@/runtime/events' {
  interface AppEvents {
    undateNickName: string
  }
}

export {}

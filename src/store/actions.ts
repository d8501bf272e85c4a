// The actions that call the server; each commits only on a successful reply and never fails.
export const serverActions = {}

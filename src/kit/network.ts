import { defineService, forward } from './service'

/** "none" and "unknown" mean the phone has no usable network. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getNetworkType(): Promise<{ networkType: NetworkType }>
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

export function networkTypeOf(online: boolean, connection: ConnectionInfo | undefined): NetworkType {
  if (!online) return 'none'
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  if (connection?.type === 'none') return 'none'
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  // A browser that is online but tells nothing more is on some working network.
  return 'wifi'
}

const browserNetwork: NetworkService = {
  async getNetworkType() {
    const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
    return { networkType: networkTypeOf(navigator.onLine, connection) }
  },
}

export const networkService = /* @__PURE__ */ defineService<NetworkService>(browserNetwork)
const network = /* @__PURE__ */ forward(networkService)

export const getNetworkType = (): Promise<{ networkType: NetworkType }> => network.getNetworkType()

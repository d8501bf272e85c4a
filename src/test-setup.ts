// Unit and component tests run each file against fresh services of the kit.
import { afterEach } from 'vitest'
import { restoreAllServices } from '@/kit/testing'
import { wheelColumns } from '@/components/qvWheelSheet/wheel-columns'

afterEach(() => restoreAllServices())

// The app fetches the wheels of its pickers once a page holding one has shown; the tests have them at hand.
await wheelColumns.load()

// Unit and component tests run each file against fresh services of the kit.
import { afterEach } from 'vitest'
import { restoreAllServices } from '@/kit/testing'

afterEach(() => restoreAllServices())

import { describe, expect, it } from 'vitest'
import { useHttpDouble } from '@/kit/testing'
import { fileNameOf, objectAddress, uniqueObjectKey, uploadObject } from './upload'

const POLICY = { host: 'https://oss.example/bucket', policy: 'cG9saWN5', signature: 'c2ln', accessKeyId: 'id-1' }

describe('object keys and addresses', () => {
  it('keeps the file name at the end of a key of its own in the folder', () => {
    const first = uniqueObjectKey('feedback', '_doc/tmp/IMG_0001.jpg')
    const second = uniqueObjectKey('feedback', '_doc/other/IMG_0001.jpg')
    expect(first).toMatch(/^feedback\/[0-9a-z]+-IMG_0001\.jpg$/)
    expect(second).not.toBe(first)
  })

  it.each([
    ['_doc/tmp/a.jpg', 'a.jpg'],
    ['blob:http://host/5f1c', '5f1c'],
    ['a.jpg', 'a.jpg'],
  ])('names the file of %s %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  it('encodes each part of the key in the address, so no name can reach another object', () => {
    expect(objectAddress('https://oss.example/bucket/', 'head-picture/a b#?%.png')).toBe('https://oss.example/bucket/head-picture/a%20b%23%3F%25.png')
  })
})

describe('the upload', () => {
  it('posts the policy fields in order, then the file, and gives the status', async () => {
    const http = useHttpDouble(() => ({ statusCode: 200, data: '', header: {} }))
    await expect(uploadObject(POLICY, 'feedback/k-a.jpg', 'blob:local/1')).resolves.toBe(200)
    expect(http.uploads).toHaveLength(1)
    const [upload] = http.uploads
    expect(upload).toMatchObject({ url: POLICY.host, filePath: 'blob:local/1', name: 'file' })
    expect(upload.header).toBeUndefined()
    expect(Object.entries(upload.formData!)).toEqual([
      ['key', 'feedback/k-a.jpg'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'id-1'],
      ['signature', 'c2ln'],
      ['success_action_status', '200'],
    ])
  })
})

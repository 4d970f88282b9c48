import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './config'
import { DEFAULT_LIMITS } from './limits'

describe('settingsFromEnv', () => {
  it('falls back to the defaults and leaves the version to the database', () => {
    expect(settingsFromEnv({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dataDir: resolve('data'),
      distDir: resolve('dist'),
      uploadMaxBytes: 5 * 1024 * 1024,
      limits: DEFAULT_LIMITS,
    })
  })

  it('listens on loopback alone when the demo code is set and HOST is not', () => {
    expect(settingsFromEnv({ DEMO_SMS_CODE: '123456' }).host).toBe('127.0.0.1')
    expect(settingsFromEnv({ DEMO_SMS_CODE: '123456', HOST: '0.0.0.0' }).host).toBe('0.0.0.0')
  })

  it('turns the payment stand-in on only for a host on loopback, where it then listens unless told', () => {
    expect(settingsFromEnv({ DEMO_PAYMENTS: '1' })).toMatchObject({ demoPayments: true, host: '127.0.0.1' })
    for (const host of ['127.0.0.1', '127.0.0.2', '::1', '[::1]', 'localhost'])
      expect(settingsFromEnv({ DEMO_PAYMENTS: '1', HOST: host }).host).toBe(host)
    for (const host of ['0.0.0.0', '::', '192.168.1.5', 'shop.example.com'])
      expect(() => settingsFromEnv({ DEMO_PAYMENTS: '1', HOST: host })).toThrow('DEMO_PAYMENTS')
    expect(settingsFromEnv({ DEMO_PAYMENTS: '0', HOST: '0.0.0.0' }).demoPayments).toBeUndefined()
  })

  it.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['http://10.0.0.5:8080/', 'http://10.0.0.5:8080'],
  ])('takes PUBLIC_ORIGIN %s as the origin %s', (value, origin) => {
    expect(settingsFromEnv({ PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin)
  })

  it('takes every variable that is set', () => {
    const settings = settingsFromEnv({
      PORT: '18080',
      HOST: '127.0.0.1',
      DATA_DIR: '/tmp/tavoro',
      APP_VERSION: '107',
      APP_UPDATE_TYPE: '2',
      APP_DOWN_URL: '',
      APP_DOWN_SHA256: 'AB'.repeat(32),
      UPLOAD_MAX_BYTES: '1024',
      DEMO_SMS_CODE: '123456',
      PAY_NOTIFY_KEY: 'k'.repeat(32),
    })
    expect(settings).toMatchObject({
      port: 18080,
      host: '127.0.0.1',
      dataDir: '/tmp/tavoro',
      appVersion: 107,
      appUpdateType: 2,
      appDownUrl: '',
      appDownSha256: 'ab'.repeat(32),
      uploadMaxBytes: 1024,
      demoSmsCode: '123456',
      payNotifyKey: 'k'.repeat(32),
    })
  })

  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['APP_VERSION', '1.0.7'],
    ['APP_DOWN_SHA256', 'ab'.repeat(31)],
    ['APP_DOWN_SHA256', 'xy'.repeat(32)],
    ['UPLOAD_MAX_BYTES', '0'],
    ['PUBLIC_ORIGIN', 'shop.example.com'],
    ['PUBLIC_ORIGIN', 'https://shop.example.com/app'],
    ['PUBLIC_ORIGIN', 'ftp://shop.example.com'],
    ['CAMERA_ORIGIN', 'cam.example.com/openlive'],
    ['DEMO_PAYMENTS', 'yes'],
    ['PAY_NOTIFY_KEY', 'short'],
  ])('stops at %s=%s, naming the variable', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name)
  })
})

/** The installed app's version: the device reports it, the update check compares against it. */
export const versionName = '1.3.4'
/**
 * Kept as a number, so two codes compare by size; the text of versionName does not order that way,
 * since as strings "1.3.10" sorts before "1.3.4". The two constants are independent: nothing here
 * derives one from the other, so changing one leaves the other as it was. The manifest below takes
 * both by shorthand, so an edit here reaches manifest.versionCode too and the value must not be
 * repeated there. Quoting it would change its type to a string for every importer.
 */
export const versionCode = 2025112001

/** Package settings of the installed app. Ids and keys are deployment settings and stay out of the code. */
export const manifest = {
  name: 'Hevrana',
  description: '传递健康知识，展示优质实惠的精选健康好物。',
  versionName,
  versionCode,
  locale: 'zh-Hans',
  urlScheme: 'kolvex',
  platforms: ['android', 'iphone', 'ipad'],
  iosDeviceFamily: 'universal',
  orientation: 'portrait-primary',
  screenOrientation: ['portrait-primary', 'landscape-primary'],
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true, delay: 0 },
  statusbar: { immersed: 'supportedDevice', style: 'light', background: '#F8F8F8' },
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  allowsInlineMediaPlayback: true,
  statistics: false,
  oauth: ['weixin', 'apple'],
  payment: ['weixin', 'alipay'],
  maps: { provider: 'amap', coordType: 'gcj02' },
  modules: ['VideoPlayer', 'Barcode', 'Camera', 'Record'],
  android: {
    minSdkVersion: 21,
    targetSdkVersion: 30,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    permissions: [
      'CHANGE_NETWORK_STATE', 'MOUNT_UNMOUNT_FILESYSTEMS', 'VIBRATE', 'READ_LOGS', 'ACCESS_WIFI_STATE',
      'ACCESS_NETWORK_STATE', 'INSTALL_PACKAGES', 'REQUEST_INSTALL_PACKAGES', 'CAMERA', 'GET_ACCOUNTS',
      'READ_PHONE_STATE', 'CHANGE_WIFI_STATE', 'WAKE_LOCK', 'FLASHLIGHT', 'WRITE_SETTINGS',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  ios: {
    idfa: false,
    privacyDescription: {
      NSCameraUsageDescription: '需要访问相机，用于扫码操作或者拍摄照片并上传等。',
      NSPhotoLibraryUsageDescription: '为了能让您选择相册中的照片用于药房资质、店长门头的上传等，需要访问您的相册。',
      NSPhotoLibraryAddUsageDescription: '为了能让您选择相册中的照片用于药房资质、店长门头的上传等，需要访问您的相册。',
    },
  },
} as const

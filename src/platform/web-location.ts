import { showDialog } from 'vant'
import 'vant/es/dialog/style'

/** Shows where a place is; the phone's own viewer draws a map here. */
export function openLocationViewer(place: { latitude: number; longitude: number }): void {
  void showDialog({
    title: '位置',
    message: `纬度 ${place.latitude}\n经度 ${place.longitude}`,
    confirmButtonText: '关闭',
    className: 'location-viewer',
  })
}

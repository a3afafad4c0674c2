// Work-point notices: the server grants the points, the app tells the user while a mission has rewarded times left.
import { platform, storage } from '@/platform'
import { SHARE_RETURN } from '@/utils/homeEndpoints'
import { Post } from '@/utils/homeRequest'

/** One row of the mission list stored under `pointCount`. */
export interface PointMission {
  mission_id: string
  mission_name: string
  /** Rewarded times left; text from the server, a number once counted down here. */
  mission_num: string | number
  user_integral: string | number
  village_integral: string | number
}

/** Missions whose used-up state stays silent. */
const SILENT = new Set(['54007', '54008', '54009'])

function toast(text: string) {
  platform().ui.showToast({ title: text, icon: 'none', duration: 1500 })
}

export function alertPoint(code: string, label: string): void {
  const stored = storage.get('pointCount') as PointMission[] | ''
  const missions = Array.isArray(stored) ? stored : []
  const mission = missions.find((row) => String(row.mission_id) === String(code))
  if (!mission) return
  const left = parseInt(String(mission.mission_num), 10) || 0
  if (left !== 0) {
    let text = `${label}工分+${mission.user_integral}`
    if (storage.get('villageId') && String(mission.village_integral) !== '0') {
      text += `  乡村魅力值+${mission.village_integral}`
    }
    mission.mission_num = left - 1
    storage.set('pointCount', missions)
    toast(text)
  } else if (!SILENT.has(String(code))) {
    toast(`${mission.mission_name}成功`)
  }
}

/** Reports a finished share; the answer is not read. */
export function share(missionTarget: string, targetId: string): void {
  Post(SHARE_RETURN, {
    mission_target: missionTarget,
    target_id: targetId,
    user_id: storage.get('token') ? storage.get('user_id') : '-1',
  }, '')
}

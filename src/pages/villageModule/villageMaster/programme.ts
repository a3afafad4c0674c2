// The filmed visits of "去村长家吃饭": nine seasons of 8, 3, 2, 1, 2, 1, 1, 1 and 1 episodes, files of the mobile site.
import { MHOST } from '@/utils/endpoints'

export interface Episode {
  title: string
  cover: string
  video: string
}

export interface Season {
  heading: string
  episodes: Episode[]
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * The ordinal is written out instead of taken from the position, because the last three entries
 * are all 7 and share the heading 第七期.
 */
const seasons: [number, string, string[]][] = [
  [1, '浙江安吉', ['竹海人家', '白茶上山', '溪边烧笋', '老宅里的灶台', '村长的菜园', '竹筏漂流', '山里的集市', '夜话竹乡']],
  [2, '福建武夷山', ['岩茶开焙', '九曲溪畔', '茶农的午饭']],
  [3, '云南元阳', ['梯田插秧', '哈尼长街宴']],
  [4, '四川理县', ['羌寨酸菜面']],
  [5, '广西龙胜', ['龙脊晒秋', '竹筒饭']],
  [6, '贵州肇兴', ['侗寨大歌']],
  [7, '江西婺源', ['油菜花田']],
  [7, '安徽黟县', ['徽州毛豆腐']],
  [7, '湖南凤凰', ['沱江边的米粉']],
]

/**
 * Runs on across seasons, so file numbers never restart: 岩茶开焙, first of the second season, is 09.
 * Reordering titles therefore changes which files they point to.
 */
let serial = 0
export const programme: Season[] = seasons.map(([ordinal, place, titles]) => ({
  heading: `第${NUMERALS[ordinal - 1]}期 ${place}`,
  episodes: titles.map((title, i) => {
    serial += 1
    // Episode 1 gets the cover 2img.jpg from images, episode 2 gets 02.jpg from video.
    const file = String(serial).padStart(2, '0')
    return {
      title: `第${NUMERALS[i]}集 ${title}`,
      cover: serial % 2 ? `${MHOST}/images/${serial + 1}img.jpg` : `${MHOST}/video/${file}.jpg`,
      video: `${MHOST}/video/${file}.mp4`,
    }
  }),
}))

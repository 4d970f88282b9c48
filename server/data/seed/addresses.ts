import type { TableSeed } from '.'

// the demo user is the first user of the seed
const DEMO_USER = 1

const ADDRESSES = [
  { nickname: '张三', mobile: '13800138000', province: '人民广场', detail: '3号楼2单元501室', at: '30.27368,120.15619' },
  { nickname: '李四', mobile: '13912345678', province: '学府花园', detail: '12幢1单元302室', at: '30.26315,120.14862' },
]

/** The demo city's places: a name, its district and street, and where it lies. */
const PLACES: [name: string, address: string, latitude: number, longitude: number][] = [
  ['人民广场', '城南区人民路1号', 30.27368, 120.15619],
  ['人民路地铁站', '城南区人民路与解放路交叉口', 30.27522, 120.15488],
  ['学府花园', '城南区学府路66号', 30.26315, 120.14862],
  ['南湖公园', '城南区湖滨路', 30.25891, 120.15327],
  ['中山路步行街', '城中区中山路', 30.27691, 120.16402],
  ['老街社区', '城中区老街18号', 30.27935, 120.16588],
  ['市民中心', '城中区市心路100号', 30.28012, 120.16021],
  ['文一路小区', '城西区文一路188号', 30.28561, 120.12911],
  ['西溪湿地东门', '城西区天目山路', 30.27356, 120.08972],
  ['城西银泰', '城西区丰潭路380号', 30.29203, 120.11826],
  ['幸福里小区', '城东区幸福里8号', 30.27088, 120.17612],
  ['城东火车站', '城东区天城路1号', 30.29067, 120.21305],
  ['美食街', '城东区美食街', 30.26902, 120.17028],
  ['商贸城', '城北区商贸路200号', 30.29034, 120.15207],
  ['北城花苑', '城北区石桥路56号', 30.30218, 120.16439],
  ['高新区创业园', '高新区创业大道99号', 30.28147, 120.14211],
  ['软件园', '高新区创业大道与科技路交叉口', 30.28426, 120.13892],
  ['大学城', '高新区学源街', 30.30755, 120.10286],
]

export const addressSeeds: TableSeed[] = [
  {
    table: 'addresses',
    rows: (now) =>
      ADDRESSES.map((a, i) => ({
        user_id: DEMO_USER,
        nickname: a.nickname,
        mobile: a.mobile,
        province: a.province,
        detail: a.detail,
        is_default: i === 0 ? 1 : 2,
        location: a.at,
        created_at: now,
        updated_at: now,
      })),
  },
  {
    table: 'places',
    rows: () => PLACES.map(([name, address, latitude, longitude]) => ({ name, address, latitude, longitude })),
  },
]

import { fixedPicture } from '@/components/goods-pictures'

/** A designer's avatar, or the default face for one without. */
export const designerAvatar = (avatar: string | undefined) => avatar || fixedPicture('index/live.png')

/** A design case's picture, or the fixed room picture for one without. */
export const casePicture = (image: string | undefined) => image || fixedPicture('index/design.png')

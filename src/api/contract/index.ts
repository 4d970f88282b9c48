/**
 * The endpoint contract: every path the app calls, with its method, its parameters and the `data` of its
 * answer. The app's calls, the demo host's handlers and the page tests' fake answers all read it, so a path,
 * a parameter or an answer field that drifts fails the type check on every side.
 *
 * Keys are the paths as the app sends them, relative to the API host; the host registers them with a
 * leading "/". `extra` names fields a few endpoints answer beside the envelope's own.
 */
import type { Numeric } from '@/domain/fields'
import type { ArticleEndpoints } from './article'
import type { ArticleShareEndpoints } from './article-share'
import type { AuthEndpoints } from './auth'
import type { BannerEndpoints } from './banner'
import type { BargainEndpoints } from './bargain'
import type { BusinessEndpoints } from './business'
import type { CarEndpoints } from './car'
import type { CouponEndpoints } from './coupon'
import type { DesignEndpoints } from './design'
import type { GiftRainEndpoints } from './giftrain'
import type { GoapiShopEndpoints } from './goapi-shop'
import type { GoodEndpoints } from './good'
import type { GoodClassEndpoints } from './goodclass'
import type { IndexEndpoints } from './index-family'
import type { LiveEndpoints } from './live'
import type { MakeupEndpoints } from './makeup'
import type { NavigationEndpoints } from './navigation'
import type { OrderEndpoints } from './order'
import type { PayEndpoints } from './pay'
import type { PlaceEndpoints } from './place'
import type { PrizeEndpoints } from './prize'
import type { RushEndpoints } from './rush'
import type { ShopEndpoints } from './shop'
import type { SmsEndpoints } from './sms'
import type { TakeEndpoints } from './take'
import type { UploadsEndpoints } from './uploads'
import type { UserEndpoints } from './user'
import type { VenueEndpoints } from './venue'
import type { WorksEndpoints } from './works'

export type HttpMethod = 'GET' | 'POST'

/** Every path of the contract: one interface per path family, as the host has one plugin per family. */
export interface Endpoints
  extends
    ArticleEndpoints,
    ArticleShareEndpoints,
    AuthEndpoints,
    BannerEndpoints,
    BargainEndpoints,
    BusinessEndpoints,
    CarEndpoints,
    CouponEndpoints,
    DesignEndpoints,
    GiftRainEndpoints,
    GoapiShopEndpoints,
    GoodEndpoints,
    GoodClassEndpoints,
    IndexEndpoints,
    LiveEndpoints,
    MakeupEndpoints,
    NavigationEndpoints,
    OrderEndpoints,
    PayEndpoints,
    PlaceEndpoints,
    PrizeEndpoints,
    RushEndpoints,
    ShopEndpoints,
    SmsEndpoints,
    TakeEndpoints,
    UploadsEndpoints,
    UserEndpoints,
    VenueEndpoints,
    WorksEndpoints {}

export type EndpointPath = keyof Endpoints
export type MethodOf<P extends EndpointPath> = Endpoints[P]['method']
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
/** Fields beside the envelope's own; none for most paths. */
export type ExtraOf<P extends EndpointPath> = Endpoints[P] extends { extra: infer E } ? E : unknown

/** The paths that may be called with a method. */
export type PathsOf<M extends HttpMethod> = { [P in EndpointPath]: M extends MethodOf<P> ? P : never }[EndpointPath]
export type GetPath = PathsOf<'GET'>
export type PostPath = PathsOf<'POST'>

/** The whole answer of a path as the app receives it: the envelope, its `data` and any fields beside. */
export type ReplyOf<P extends EndpointPath> = {
  status: Numeric
  message?: string
  data?: DataOf<P> | null
} & ExtraOf<P>

// The common analytics events. Each builder lays its properties out in the order the
// analytics service reads them, drops the unset ones and hands the event to the host.
import type { JsonMap } from "../../models/json";
import type { ChannelGroup } from "../../models/theaterFeed";
import { trackToSensor } from "./trackToSensor";
import { withoutNulls } from "./withoutNulls";

/** A property value that may be unset; unset values are not sent. */
type Text = string | null | undefined;

/**
 * These names are the caller's side; `appViewScreen` maps them to the keys that are sent, such as
 * `chaptersId` to `ChaptersID`. A field added here is not sent until it is mapped there.
 */
export interface AppViewScreenProps {
  positionName?: Text;
  bookId?: Text;
  bookName?: Text;
  chaptersId?: Text;
  origin?: Text;
  columnName?: Text;
  channelGroupId?: Text;
  channelGroupName?: Text;
  channelGroupPos?: Text;
  pageName?: Text;
}

export interface AppClickProps {
  elementPosition?: Text;
  elementId?: Text;
  bookName?: Text;
  bookId?: Text;
  origin?: Text;
  columnName?: Text;
  recReasonStyle?: Text;
  recReasonText?: Text;
  rankName?: Text;
  rankType?: Text;
  iconContent?: Text;
}

/**
 * Shared by exposures and clicks, so a field added here and mapped in `sendOperation` reaches both
 * events.
 */
export interface OperationProps {
  buttonContent?: Text;
  operationTitle?: Text;
  actId?: Text;
  bookName?: Text;
  bookId?: Text;
}

export interface ButtonClickProps {
  buttonContent?: Text;
  title?: Text;
}

/**
 * Builders pass an object literal to `send`, and since JSON keeps the insertion order of these
 * keys, moving a line in a literal changes the text that is sent. Key spelling differs between
 * events: the page view sends `bookId`, the click events `BookID`.
 */
export class AnalyticsTracker {
  private static shared: AnalyticsTracker | undefined;

  /**
   * Created on first use and then shared. The tracker holds no state of an event, so callers need
   * no order or clean-up.
   */
  static get instance(): AnalyticsTracker {
    AnalyticsTracker.shared ??= new AnalyticsTracker();
    return AnalyticsTracker.shared;
  }

  /**
   * Private, so that `instance` is the one way to get a tracker.
   */
  private constructor() {}

  /** A page view. */
  appViewScreen(screenName: string, title: string, props: AppViewScreenProps = {}): void {
    this.send("$AppViewScreen", {
      $screen_name: screenName,
      $title: title,
      PositionName: props.positionName,
      bookId: props.bookId,
      BookName: props.bookName,
      ChaptersID: props.chaptersId,
      Origin: props.origin,
      ColumnName: props.columnName,
      channel_group_id: props.channelGroupId,
      channel_group_name: props.channelGroupName,
      channel_group_pos: props.channelGroupPos,
      pageName: props.pageName,
    });
  }

  /**
   * The four required texts sit side by side with the same type, so swapped arguments compile and
   * send wrong data. Their order here is not the order sent: the optional `elementPosition` goes
   * out first.
   */
  trackAppClick(
    elementContent: string,
    elementType: string,
    screenName: string,
    title: string,
    props: AppClickProps = {},
  ): void {
    this.send("$AppClick", {
      $element_position: props.elementPosition,
      $element_content: elementContent,
      $element_type: elementType,
      $element_id: props.elementId,
      BookName: props.bookName,
      BookID: props.bookId,
      $screen_name: screenName,
      $title: title,
      Origin: props.origin,
      ColumnName: props.columnName,
      RecReasonStyle: props.recReasonStyle,
      RecReasonText: props.recReasonText,
      RankName: props.rankName,
      RankType: props.rankType,
      IconContent: props.iconContent,
    });
  }

  trackOperationExposure(
    operationName: string,
    operationPosition: string,
    operationType: string,
    positionName: string,
    props: OperationProps = {},
  ): void {
    // Differs from `trackOperationClick` in the event name alone; the shared layout keeps an
    // exposure and its click comparable.
    this.sendOperation(
      "OperationExposure",
      operationName,
      operationPosition,
      operationType,
      positionName,
      props,
    );
  }

  trackOperationClick(
    operationName: string,
    operationPosition: string,
    operationType: string,
    positionName: string,
    props: OperationProps = {},
  ): void {
    this.sendOperation(
      "OperationClick",
      operationName,
      operationPosition,
      operationType,
      positionName,
      props,
    );
  }

  /**
   * The book comes first and may be unset, for buttons that belong to no book. With null,
   * undefined, "追剧", "剧场" and the title "推荐", just `ButtonName`, `PositionName` and `Title` are
   * sent.
   */
  trackButtonClick(
    bookId: Text,
    bookName: Text,
    buttonName: string,
    positionName: string,
    props: ButtonClickProps = {},
  ): void {
    this.send("ButtonClick", {
      BookID: bookId,
      BookName: bookName,
      ButtonName: buttonName,
      PositionName: positionName,
      ButtonContent: props.buttonContent,
      Title: props.title,
    });
  }

  /** The invite activity's page opened from an operation slot. */
  trackEnterActivityPage(operationId: Text, operationName: Text, operationPosition: Text): void {
    // The activity name is fixed, so the event carries at least `ActName` even when all three
    // operation values are unset.
    this.send("EnterActivityPage", {
      ActName: "邀请活动",
      OperationID: operationId,
      OperationName: operationName,
      OperationPosition: operationPosition,
    });
  }

  /** A tap on the invite activity's page. */
  trackClickActivityPage(
    buttonName: string,
    operationId: Text,
    operationName: Text,
    operationPosition: Text,
  ): void {
    // With "立即邀请", "op1", null and "我的", `OperationName` is dropped and the other four keys
    // remain.
    this.send("ClickActivityPage", {
      ActName: "邀请活动",
      ButtonName: buttonName,
      OperationID: operationId,
      OperationName: operationName,
      OperationPosition: operationPosition,
    });
  }

  /** A refresh of the theater feed; the refresh type is the server value of its `RefreshType`. */
  trackRefreshPage(
    columnName: Text,
    channelGroup: ChannelGroup | undefined,
    refreshResult: number,
    refreshType: number,
  ): void {
    // The column name goes out under two keys, `ColumnName` and `channel_name`; both disappear
    // when it is unset. Without a group the optional chaining yields undefined for the three group
    // keys, and they are dropped too. A `refreshResult` of 0 is still sent.
    this.send("RefreshPage", {
      RefreshType: refreshType,
      RefreshResult: refreshResult,
      PageType: "剧场页",
      Origin: "剧场",
      channel_group_id: channelGroup?.channelGroupId,
      channel_group_name: channelGroup?.channelGroupName,
      channel_group_pos: channelGroup?.bdChannelGroupPos,
      ColumnName: columnName,
      channel_name: columnName,
    });
  }

  /** An event with the caller's own properties, sent as they are, nulls included. */
  trackEvent(properties: JsonMap, eventName: string): void {
    // Bypasses `send` on purpose of keeping nulls: { BookIndex: null } goes out as
    // {"BookIndex":null}. A property that is undefined is still left out, because `JSON.stringify`
    // omits it.
    trackToSensor({ eventName, data: JSON.stringify(properties) });
  }

  /**
   * `positionName` is the last of the required texts but the first key sent: "福利", "剧场", "跳转福利中心",
   * "搜索栏" starts with "PositionName":"搜索栏", then "OperationName":"福利".
   */
  private sendOperation(
    eventName: string,
    operationName: string,
    operationPosition: string,
    operationType: string,
    positionName: string,
    props: OperationProps,
  ): void {
    this.send(eventName, {
      PositionName: positionName,
      OperationName: operationName,
      OperationPosition: operationPosition,
      OperationType: operationType,
      ButtonContent: props.buttonContent,
      OperatioTitle: props.operationTitle,
      ActID: props.actId,
      BookName: props.bookName,
      BookID: props.bookId,
    });
  }

  private send(eventName: string, properties: JsonMap): void {
    // `JSON.stringify` omits undefined by itself but writes null, so nulls have to be removed
    // before it runs. Empty strings and zeros count as set and are sent.
    trackToSensor({ eventName, data: JSON.stringify(withoutNulls(properties)) });
  }
}

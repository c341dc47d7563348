/**
 * Every text the customer sees, one read-only text per key. Texts are single lines without
 * placeholders; views join them with values, so a note below names the join where one exists.
 */
export interface BaseLanguage {
  // Used across the app
  /** Confirm button of dialogs. */
  readonly confirm: string;
  readonly lblCancel: string;
  readonly lblChat: string;
  readonly lblDelete: string;
  readonly lblNo: string;
  readonly lblPrice: string;
  readonly lblUpdate: string;
  readonly lblYes: string;
  /** Retry button of error panels. */
  readonly reload: string;
  /** A required field is empty. */
  readonly requiredText: string;
  /** Generic failure when nothing better is known. */
  readonly somethingWentWrong: string;

  // App frame: splash, walkthrough, maintenance, statuses
  /** Booking / job status. */
  readonly accepted: string;
  /** Hint to prefix the phone number with the country code. */
  readonly addYourCountryCode: string;
  /** Payment status: advance paid. */
  readonly advancePaid: string;
  /** Job post status. */
  readonly assigned: string;
  readonly cancelled: string;
  readonly completed: string;
  readonly failed: string;
  readonly getStarted: string;
  /** Shown inside " (" and ")" after the mobile-number hint. */
  readonly help: string;
  /** Booking status (work running); keep distinct from onGoing. */
  readonly inProgress: string;
  readonly internetNotAvailable: string;
  /** Followed by ": " and the link. */
  readonly invalidURL: string;
  readonly lblAlert: string;
  /** Booking status filter: every status. */
  readonly lblAll: string;
  /** Maintenance screen subtitle. */
  readonly lblCatchUpAfterAWhile: string;
  /** Booking status "on hold". */
  readonly lblHold: string;
  readonly lblPending: string;
  /** Maintenance screen: check again button. */
  readonly lblRecheck: string;
  readonly lblSkip: string;
  /** Demo account may not do this action. */
  readonly lblUnAuthorized: string;
  readonly lblUnderMaintenance: string;
  /** First walkthrough page text; contains the brand name "Zorvia". */
  readonly lblWalkThrough0: string;
  /** First walkthrough page title; contains the brand name "Zorvia". */
  readonly lblWelcomeToFixwright: string;
  /** Booking status (worker on the way); keep distinct from inProgress. */
  readonly onGoing: string;
  /** Payment status. */
  readonly paid: string;
  /** Booking status / cash payment awaiting approval. */
  readonly pendingApproval: string;
  /** Retry hint (currently not shown). */
  readonly pleaseTryAgain: string;
  readonly rejected: string;
  /** Job post status. */
  readonly requested: string;
  /** Booking status. */
  readonly waiting: string;
  readonly walkThrough1: string;
  readonly walkThrough2: string;
  readonly walkThrough3: string;
  readonly walkTitle1: string;
  readonly walkTitle2: string;
  readonly walkTitle3: string;

  // Transport failures and session
  /** Starts with "502: ". */
  readonly badGateway: string;
  /** Starts with the status number "400: " in every language. */
  readonly badRequest: string;
  /** Starts with "403: ". */
  readonly forbidden: string;
  /** Starts with "504: ". */
  readonly gatewayTimeout: string;
  /** Starts with "500: ". */
  readonly internalServerError: string;
  /** Question of the logout confirmation. */
  readonly lblLogoutSubTitle: string;
  /** Title of the logout confirmation. */
  readonly lblLogoutTitle: string;
  /** The account is not a customer account. */
  readonly lblNotValidUser: string;
  /** Session refused by the server; the user must sign in again. */
  readonly lblTokenExpired: string;
  /** Starts with "404: ". */
  readonly pageNotFound: string;
  /** Toast while something loads. */
  readonly pleaseWait: string;
  /** Starts with "503: ". */
  readonly serviceUnavailable: string;
  /** Starts with "429: ". */
  readonly tooManyRequests: string;

  // Shared components and dialogs
  readonly appThemeDark: string;
  /** Theme choice: follow the system. */
  readonly appThemeDefault: string;
  readonly appThemeLight: string;
  readonly chooseTheme: string;
  /** Update sentence: this, " ", the brand name, " ", lblIsAvailableWouldYouLike. */
  readonly lblAnUpdateTo: string;
  /** Price label of a free service. */
  readonly lblFree: string;
  /** Unit after "/" in an hourly price ("/hr"); lower case. */
  readonly lblHr: string;
  /** Second half of the update sentence. */
  readonly lblIsAvailableWouldYouLike: string;
  /** Followed by " " and the join date. */
  readonly lblMemberSince: string;
  readonly lblNewUpdate: string;
  readonly lblViewAll: string;
  /** Dialog while the current-location filter is on. */
  readonly msgForLocationOn: string;
  /** Followed by ": " and the amount. */
  readonly walletBalance: string;

  // Discovery: home, categories, services, filters, map
  readonly allServices: string;
  readonly bookingConfirmedMsg: string;
  readonly buy: string;
  /** Plural: "Categories" (tab and section title). */
  readonly category: string;
  readonly duration: string;
  /** Package end date label; followed by ": " and the date. */
  readonly endOn: string;
  readonly favouriteProvider: string;
  readonly frequentlyBoughtTogether: string;
  readonly getLocation: string;
  readonly getTheseServiceWithThisPackage: string;
  /** Input hint of an address field. */
  readonly hintAddress: string;
  readonly home: string;
  /** Unit after a duration; lower case. */
  readonly hour: string;
  /** Home section that invites to post a job request. */
  readonly jobRequestSubtitle: string;
  readonly lblApply: string;
  readonly lblAvailableAt: string;
  readonly lblAvailableOnTheseDays: string;
  /** Toast on the first back press in the dashboard. */
  readonly lblBackPressMsg: string;
  readonly lblBookNow: string;
  /** Singular: "Category". */
  readonly lblCategory: string;
  readonly lblClearFilter: string;
  /** No device position available. */
  readonly lblEnableLocation: string;
  readonly lblFaq: string;
  /** Title of the favourite services list. */
  readonly lblFavorite: string;
  readonly lblFeatured: string;
  readonly lblFilterBy: string;
  /** Followed by " - " and a title. */
  readonly lblGallery: string;
  /** Home header when the location filter is off: all services shown. */
  readonly lblLocationOff: string;
  readonly lblLocationPermissionDenied: string;
  readonly lblLocationPermissionDeniedPermanently: string;
  readonly lblNoReviews: string;
  readonly lblNoServicesFound: string;
  /** Empty description. */
  readonly lblNotDescription: string;
  /** Toast: no address chosen yet. */
  readonly lblPickAddress: string;
  readonly lblRating: string;
  readonly lblRelatedServices: string;
  /** Followed by " " and the search words. */
  readonly lblSearchFor: string;
  readonly lblSubcategories: string;
  /** Button that opens a new job request. */
  readonly newPostJobRequest: string;
  readonly noCategoryFound: string;
  /** Empty service list under a filter. */
  readonly noDataFoundInFilter: string;
  readonly noFavouriteSubTitle: string;
  readonly noProviderFound: string;
  readonly noProviderFoundMessage: string;
  readonly profile: string;
  /** Plural: "Services"; after a count. */
  readonly service: string;
  /** Button that confirms the address picked on the map. */
  readonly setAddress: string;
  /** Name of the provider role. */
  readonly textProvider: string;

  // Account and settings
  readonly about: string;
  /** Sign-up screen, before the sign-in link. */
  readonly alreadyHaveAccountTxt: string;
  /** Settings entry of the theme choice. */
  readonly appTheme: string;
  readonly blogs: string;
  readonly btnSendOtp: string;
  /** Image source choice. */
  readonly camera: string;
  readonly changePassword: string;
  readonly confirmOTP: string;
  readonly contactAdmin: string;
  /** Rating screen prompt. */
  readonly customerRatingMessage: string;
  /** Sign-in screen, before the sign-up link. */
  readonly doNotHaveAccount: string;
  readonly editProfile: string;
  /** E-mail label. */
  readonly email: string;
  readonly forgotPassword: string;
  readonly helpSupport: string;
  readonly hintContactNumberTxt: string;
  readonly hintEmailAddressTxt: string;
  readonly hintEmailTxt: string;
  readonly hintFirstNameTxt: string;
  readonly hintLastNameTxt: string;
  readonly hintNewPasswordTxt: string;
  readonly hintOldPasswordTxt: string;
  readonly hintPasswordTxt: string;
  readonly hintReenterPasswordTxt: string;
  readonly hintUserNameTxt: string;
  /** Phone number is not of the form code-number. */
  readonly inputMustBeNumberOrDigit: string;
  /** Settings entry: "App Language". */
  readonly language: string;
  readonly lblAboutApp: string;
  /** Sign-up terms line; followed by " " and the terms link. */
  readonly lblAgree: string;
  /** Confirmation of a setting that restarts the app. */
  readonly lblAndroid12Support: string;
  readonly lblAppleSignInNotAvailable: string;
  readonly lblAppSetting: string;
  /** Setting: home slider advances on its own. */
  readonly lblAutoSliderStatus: string;
  readonly lblCall: string;
  readonly lblChangeCountry: string;
  readonly lblChangePwdTitle: string;
  /** Question of the delete-review dialog. */
  readonly lblConfirmReviewSubTitle: string;
  /** Section with account deletion; shown upper-cased. */
  readonly lblDangerZone: string;
  readonly lblDeleteAccount: string;
  /** Warning of the delete-account dialog. */
  readonly lblDeleteAccountConformation: string;
  readonly lblDeleteReview: string;
  readonly lblEnterPhnNumber: string;
  /** Followed by ": " and an example phone number. */
  readonly lblExample: string;
  readonly lblForgotPwdSubtitle: string;
  /** Settings section heading, upper case. */
  readonly lblGENERAL: string;
  /** Sign-up screen greeting. */
  readonly lblHelloUser: string;
  readonly lblHelplineNumber: string;
  readonly lblLoginAgain: string;
  /** Sign-in subtitle. */
  readonly lblLoginSubTitle: string;
  /** Sign-in greeting; followed by "!". */
  readonly lblLoginTitle: string;
  /** Setting: take colours from the device wallpaper. */
  readonly lblMaterialTheme: string;
  readonly lblNoRateYet: string;
  readonly lblNoUserFound: string;
  /** Setting: show optional update prompts. */
  readonly lblOptionalUpdateNotify: string;
  readonly lblOrContinueWith: string;
  /** Link to become a provider. */
  readonly lblRegisterAsPartner: string;
  /** Title of the customer's own reviews of services. */
  readonly lblReviewsOnServices: string;
  /** Followed by ": " and the platform error. */
  readonly lblSignInFailed: string;
  readonly lblSignInWithApple: string;
  readonly lblSignInWithGoogle: string;
  readonly lblSignInWithOTP: string;
  readonly lblSignUpSubTitle: string;
  readonly lblTermsOfService: string;
  readonly lblUserCancelled: string;
  /** The user record could not be saved. */
  readonly lblUserNotCreated: string;
  readonly lblYourComment: string;
  readonly loading: string;
  readonly loginSuccessfully: string;
  readonly logout: string;
  readonly myReviews: string;
  readonly otpCodeIsSentToYourMobileNumber: string;
  readonly passwordNotMatch: string;
  /** Empty mobile number. */
  readonly phnRequiredText: string;
  readonly pleaseEnterValidOTP: string;
  readonly privacyPolicy: string;
  readonly rateUs: string;
  readonly rememberMe: string;
  /** Shown after the text "\"-\" " (quoted hyphen, blank). */
  readonly requiredAfterCountryCode: string;
  readonly resetPassword: string;
  readonly selectCity: string;
  readonly selectCountry: string;
  readonly selectState: string;
  readonly sendingOTP: string;
  readonly signIn: string;
  readonly signUp: string;
  readonly termsCondition: string;
  readonly theEnteredCodeIsInvalidPleaseTryAgain: string;
  readonly userNotFound: string;
  /** Badge of a verified account. */
  readonly verified: string;
  /** Link that opens details. */
  readonly viewDetail: string;

  // Booking, reviews, provider and worker profiles
  /** Label of the advance amount. */
  readonly advancePayAmount: string;
  /** Same text as payAdvance in English. */
  readonly advancePayment: string;
  readonly advancePaymentMessage: string;
  readonly applyCoupon: string;
  readonly availableSlots: string;
  /** Plural: "Bookings" (tab title). */
  readonly booking: string;
  readonly bookingDateAndSlot: string;
  readonly bookingHistory: string;
  readonly btnNext: string;
  /** English text ends with a blank. */
  readonly btnRate: string;
  readonly btnSubmit: string;
  /** Question before starting a service. */
  readonly confirmationRequestTxt: string;
  readonly confirmationTermsConditions: string;
  readonly couponCantApplied: string;
  readonly disclaimer: string;
  /** Booking summary: payment comes after completion. */
  readonly disclaimerContent: string;
  readonly done: string;
  readonly editTimeSlotsBooking: string;
  /** Hint of the cancel-reason field. */
  readonly enterReason: string;
  /** Title of a worker's skills list. */
  readonly essentialSkills: string;
  /** Charges added to a booking by the provider. */
  readonly extraCharges: string;
  readonly goToHome: string;
  readonly goToReview: string;
  readonly hintDescription: string;
  /** Price type; lower case. */
  readonly hourly: string;
  readonly includedInThisPackage: string;
  readonly includedServices: string;
  /** Invoice request dialog. */
  readonly invoiceSubTitle: string;
  /** After the person's name and " ". */
  readonly isNotAvailableForChat: string;
  /** Title of a worker's languages list. */
  readonly knownLanguages: string;
  /** Contains the worker role name "Fixwright". */
  readonly lblAboutFixwright: string;
  readonly lblAboutProvider: string;
  readonly lblAvailableCoupons: string;
  /** Booking number label. */
  readonly lblBookingID: string;
  readonly lblCancelBooking: string;
  /** Heading of the cancel-reason dialog. */
  readonly lblCancelReason: string;
  readonly lblCheckStatus: string;
  readonly lblChooseFromMap: string;
  readonly lblConfirmBooking: string;
  readonly lblConfirmMsg: string;
  readonly lblConFirmResumeService: string;
  readonly lblConfirmService: string;
  readonly lblCoupon: string;
  /** Booking card: lblDate " & " lblTime; else followed by ": ". */
  readonly lblDate: string;
  /** Ends with ":"; followed by " ". */
  readonly lblDateAndTime: string;
  readonly lblDateTimeUpdated: string;
  readonly lblDeleteRatingMsg: string;
  readonly lblDiscount: string;
  readonly lblEditYourReview: string;
  readonly lblEndServicesMsg: string;
  readonly lblEnterDateAndTime: string;
  readonly lblEnterDescription: string;
  readonly lblEnterReview: string;
  readonly lblEnterYourAddress: string;
  /** Ends with " :"; followed by " ". */
  readonly lblExpiryDate: string;
  /** Upper-case "ID"; followed by ":". Distinct key from lblId. */
  readonly lblID: string;
  /** Mixed-case "Id". Distinct key from lblID. */
  readonly lblId: string;
  readonly lblInvalidCoupon: string;
  readonly lblMethod: string;
  readonly lblNoBookingsFound: string;
  readonly lblNoCouponsAvailable: string;
  readonly lblNoServiceRatings: string;
  readonly lblNotRatedYet: string;
  /** Coupon discount; shown lower-cased after "10% " or an amount and " ". */
  readonly lblOff: string;
  /** OK button. */
  readonly lblOk: string;
  /** Hourly price: this, " ", the time, " ", min or hour. */
  readonly lblOnBase: string;
  readonly lblPayNow: string;
  readonly lblPrevious: string;
  /** Contains the worker role name "Fixwright". */
  readonly lblRateFixwright: string;
  /** Ends with ":". */
  readonly lblReasonCancelling: string;
  readonly lblRemoveCoupon: string;
  /** Resume a held service. */
  readonly lblResume: string;
  readonly lblSelectCode: string;
  /** Slot step heading and date picker title. */
  readonly lblSelectDate: string;
  /** Review sent without stars. */
  readonly lblSelectRating: string;
  readonly lblServiceProof: string;
  /** Followed by ": " and the time. */
  readonly lblServiceTotalTime: string;
  /** Start the service. */
  readonly lblStart: string;
  readonly lblStatus: string;
  /** Booking wizard step title: first step. */
  readonly lblStep1: string;
  /** Booking wizard step title: second step. */
  readonly lblStep2: string;
  /** Booking wizard step title: third step. */
  readonly lblStep3: string;
  /** Booking details step heading. */
  readonly lblStepper1Title: string;
  readonly lblSubTotal: string;
  readonly lblTax: string;
  /** Followed by ": ". */
  readonly lblTime: string;
  readonly lblTimeSlotNotAvailable: string;
  readonly lblTotalExtraCharges: string;
  readonly lblUpdateDateAndTime: string;
  readonly lblUseCurrentLocation: string;
  readonly lblWaitingForProviderApproval: string;
  readonly lblWaitingForResponse: string;
  /** Ends with ":". */
  readonly lblYourAddress: string;
  readonly lblYourRating: string;
  /** Unit: minutes; lower case. */
  readonly min: string;
  readonly myServices: string;
  readonly noBookingSubTitle: string;
  readonly noDataAvailable: string;
  /** Starts with a lower-case word. */
  readonly notAvailable: string;
  readonly noTimeSlots: string;
  /** A bundle of services sold at one price. */
  readonly package: string;
  /** Button: pay the advance. */
  readonly payAdvance: string;
  readonly paymentDetail: string;
  readonly paymentStatus: string;
  readonly personalInfo: string;
  readonly pleaseSelectDifferentSlotThenPrevious: string;
  readonly pleaseSelectTheSlotsFirst: string;
  readonly pleaseWaitWhileWeLoadChatDetails: string;
  /** Button: post a job request. */
  readonly postJob: string;
  readonly priceDetail: string;
  readonly remainingAmount: string;
  readonly requestInvoice: string;
  /** Plural: "Reviews"; followed by " (", a count and ")". */
  readonly review: string;
  readonly selectedOtherBookingTime: string;
  /** Send button. */
  readonly send: string;
  readonly sentInvoiceText: string;
  readonly termsConditionsAccept: string;
  /** Worker role name; stays "Fixwright" in Latin letters in most tables. */
  readonly textFixwright: string;
  readonly thankYou: string;
  readonly totalAmount: string;
  /** Time-format choice in the slot step. */
  readonly use24HourFormat: string;
  /** Tooltip on the total. */
  readonly withExtraAndAdvanceCharge: string;
  /** Tooltip on the total. */
  readonly withExtraCharge: string;
  readonly yourReview: string;

  // Payments
  readonly cinetPayNotSupportedMessage: string;
  /** Followed by ": " and the wallet name. */
  readonly externalWallet: string;
  readonly insufficientBalanceMessage: string;
  readonly lblCheckOutWithCinetPay: string;
  readonly lblChoosePaymentMethod: string;
  readonly lblInvalidTransaction: string;
  readonly lblNoPayments: string;
  /** Question: this, " ", the method and "?". */
  readonly lblPayWith: string;
  /** Test card keys have an amount limit. */
  readonly lblStripeTestCredential: string;
  readonly lblTransactionCancelled: string;
  readonly payment: string;
  readonly paymentHistory: string;
  /** Button: this, " ", the method. */
  readonly payWith: string;
  readonly payWithFlutterWave: string;
  readonly transactionFailed: string;
  readonly wallet: string;
  readonly yourPaymentFailedPleaseTryAgain: string;
  readonly yourPaymentHasBeenMadeSuccessfully: string;

  // Job requests
  /** Accept a bid. */
  readonly accept: string;
  /** Add button. */
  readonly add: string;
  readonly addNewService: string;
  readonly assignedProvider: string;
  /** Title: "Bidder List". */
  readonly bidder: string;
  /** Followed by ": " and the price. */
  readonly bidPrice: string;
  readonly bookTheService: string;
  readonly chooseImages: string;
  readonly createPostJobWithoutSelectService: string;
  /** Title: "Create Service". */
  readonly createServiceRequest: string;
  /** Followed directly by "?". */
  readonly deleteMessage: string;
  /** Followed by " ", the bidder name and "?". */
  readonly doYouWantToAssign: string;
  readonly estimatedPrice: string;
  readonly jobPrice: string;
  /** Lower case "add"; used in lblAreYouSureWant. */
  readonly lblAdd: string;
  /** Question start: this, " ", lblUpdate or lblAdd, " ", lblThisService, "?". */
  readonly lblAreYouSureWant: string;
  /** Lower case; see lblAreYouSureWant. */
  readonly lblThisService: string;
  readonly myPostDetail: string;
  /** Title of the customer's job requests. */
  readonly myPostJobList: string;
  readonly noPostJobFound: string;
  readonly noPostJobFoundSubtitle: string;
  readonly noServiceAdded: string;
  readonly pleaseAddImage: string;
  readonly postJobDescription: string;
  readonly postJobTitle: string;
  readonly remove: string;
  readonly requestNewJob: string;
  readonly save: string;
  readonly selectCategory: string;
  readonly serviceDescription: string;
  readonly serviceName: string;
  /** Plural: "Services". */
  readonly services: string;
  /** A job price that is not a whole amount above zero. */
  readonly priceAmountValidationMessage: string;
  /** Form message for an e-mail that is not an address. */
  readonly lblEmailIsInvalid: string;
  /** Form message; the view appends the minimum length. */
  readonly lblMinimumPasswordLength: string;
  /** Link after a trimmed long text. */
  readonly lblReadMore: string;
  /** Link after the expanded text. */
  readonly lblReadLess: string;

  // Messaging and notifications
  readonly chatCleared: string;
  readonly clearChat: string;
  readonly clearChatMessage: string;
  /** Chat list empty panel: chat backend not configured. */
  readonly connectWithFirebaseForChat: string;
  readonly lblAudio: string;
  /** Delete a chat message (no question mark). */
  readonly lblConfirmationForDeleteMsg: string;
  readonly lblImage: string;
  /** Plural: "Notifications". */
  readonly lblNotification: string;
  readonly lblVideo: string;
  /** Chat message. */
  readonly message: string;
  readonly noConversation: string;
  readonly noConversationSubTitle: string;
  readonly noNotifications: string;
  readonly noNotificationsSubTitle: string;

  // Blog
  /** Followed by ": " and the author. */
  readonly authorBy: string;
  readonly noBlogsFound: string;
  /** Followed by ": " and the date. */
  readonly published: string;
  /** Blog article view count label. */
  readonly views: string;

  // Booking detail
  /** Heading of a booking's description on its detail page. */
  readonly bookingDescription: string;
  /** Spoken name of the app bar's back arrow. */
  readonly lblGoBack: string;

  // Fault handling
  /** A refusal (401) of a call made while nobody is signed in. */
  readonly unauthorized: string;
  /** The backend kept refusing the renewed sign-in: the customer was signed out on this device. */
  readonly lblSessionEnded: string;
  // Chat and notifications
  /** A chat partner whose account cannot be found. */
  readonly chatUserUnavailable: string;
  /** A chat message could not be stored; the text is back in the input. */
  readonly messageNotSent: string;
  /** Label of a menu button. */
  readonly lblMoreOptions: string;
  /** Label of the notification list button that marks everything read. */
  readonly markAllAsRead: string;
  /** Label of the button that opens a WhatsApp chat. */
  readonly lblWhatsApp: string;
  // Bookings tab and reviews
  readonly lblAt: string;
  // Booking wizard
  /** A booking was saved but its details could not be loaded; the booking opens instead. */
  readonly bookingSavedDetailNotLoaded: string;
  // Sign-up and the other ways of signing in
  /** Title of the Google account chooser of the demo. */
  readonly lblChooseAnAccount: string;
  /** Under the chooser title; followed by a blank and the app name. */
  readonly lblToContinueTo: string;
  /** Apple sheet of the demo: hand the e-mail to the app. */
  readonly lblShareMyEmail: string;
  /** Apple sheet of the demo: keep the e-mail back. */
  readonly lblDoNotShareMyEmail: string;
  /** The phone number cannot receive a code or is not a number. */
  readonly lblPhoneNumberIsInvalid: string;
  /** The chat account could not be created. */
  readonly lblUserNotRegisteredInFirebase: string;
  /** Form message for a user name with a blank inside. */
  readonly lblUsernameShouldNotContainSpace: string;
  // Profile and account screens
  /** Accessible name of the badge that changes the profile picture. */
  readonly lblChangeProfilePicture: string;
  // Job requests
  /** Edit button of a list row (its accessible name). */
  readonly lblEdit: string;
  /** Remove button of a picked picture (its accessible name). */
  readonly lblRemovePicture: string;
  /** A job post that has been booked already; shown instead of the booking button. */
  readonly postJobBooked: string;
  // Payments
  /** A gateway took the payment but the backend has not recorded it yet. */
  readonly paymentBeingRecorded: string;
  /** Title of the test checkout of the demo build. */
  readonly testCheckout: string;
  /** Note that the test checkout moves no money. */
  readonly testCheckoutNote: string;
  /** Outcome of a test card. */
  readonly testCardSucceeds: string;
  /** Outcome of a test card. */
  readonly testCardDeclined: string;
  /** Outcome of a test card that asks for the bank confirmation step. */
  readonly testCardNeedsConfirmation: string;
  /** Pay button of a checkout. */
  readonly payNow: string;
  /** Title of the bank confirmation step. */
  readonly confirmPaymentTitle: string;
  /** Text of the bank confirmation step. */
  readonly confirmPaymentMessage: string;
  /** Refuses the bank confirmation step. */
  readonly failAuthentication: string;
  /** Label of a payment reference in the payment history. */
  readonly transactionId: string;
  // Newcomer fixes
  readonly lblClose: string;
  readonly msgForCurrentLocationNotUsed: string;
  /** Name of the app bar's back arrow. */
}

const KEYS = [
  'confirm',
  'lblCancel',
  'lblChat',
  'lblDelete',
  'lblNo',
  'lblPrice',
  'lblUpdate',
  'lblYes',
  'reload',
  'requiredText',
  'somethingWentWrong',
  'accepted',
  'addYourCountryCode',
  'advancePaid',
  'assigned',
  'cancelled',
  'completed',
  'failed',
  'getStarted',
  'help',
  'inProgress',
  'internetNotAvailable',
  'invalidURL',
  'lblAlert',
  'lblAll',
  'lblCatchUpAfterAWhile',
  'lblHold',
  'lblPending',
  'lblRecheck',
  'lblSkip',
  'lblUnAuthorized',
  'lblUnderMaintenance',
  'lblWalkThrough0',
  'lblWelcomeToFixwright',
  'onGoing',
  'paid',
  'pendingApproval',
  'pleaseTryAgain',
  'rejected',
  'requested',
  'waiting',
  'walkThrough1',
  'walkThrough2',
  'walkThrough3',
  'walkTitle1',
  'walkTitle2',
  'walkTitle3',
  'badGateway',
  'badRequest',
  'forbidden',
  'gatewayTimeout',
  'internalServerError',
  'lblLogoutSubTitle',
  'lblLogoutTitle',
  'lblNotValidUser',
  'lblTokenExpired',
  'pageNotFound',
  'pleaseWait',
  'serviceUnavailable',
  'tooManyRequests',
  'appThemeDark',
  'appThemeDefault',
  'appThemeLight',
  'chooseTheme',
  'lblAnUpdateTo',
  'lblFree',
  'lblHr',
  'lblIsAvailableWouldYouLike',
  'lblMemberSince',
  'lblNewUpdate',
  'lblViewAll',
  'msgForLocationOn',
  'walletBalance',
  'allServices',
  'bookingConfirmedMsg',
  'buy',
  'category',
  'duration',
  'endOn',
  'favouriteProvider',
  'frequentlyBoughtTogether',
  'getLocation',
  'getTheseServiceWithThisPackage',
  'hintAddress',
  'home',
  'hour',
  'jobRequestSubtitle',
  'lblApply',
  'lblAvailableAt',
  'lblAvailableOnTheseDays',
  'lblBackPressMsg',
  'lblBookNow',
  'lblCategory',
  'lblClearFilter',
  'lblEnableLocation',
  'lblFaq',
  'lblFavorite',
  'lblFeatured',
  'lblFilterBy',
  'lblGallery',
  'lblLocationOff',
  'lblLocationPermissionDenied',
  'lblLocationPermissionDeniedPermanently',
  'lblNoReviews',
  'lblNoServicesFound',
  'lblNotDescription',
  'lblPickAddress',
  'lblRating',
  'lblRelatedServices',
  'lblSearchFor',
  'lblSubcategories',
  'newPostJobRequest',
  'noCategoryFound',
  'noDataFoundInFilter',
  'noFavouriteSubTitle',
  'noProviderFound',
  'noProviderFoundMessage',
  'profile',
  'service',
  'setAddress',
  'textProvider',
  'about',
  'alreadyHaveAccountTxt',
  'appTheme',
  'blogs',
  'btnSendOtp',
  'camera',
  'changePassword',
  'confirmOTP',
  'contactAdmin',
  'customerRatingMessage',
  'doNotHaveAccount',
  'editProfile',
  'email',
  'forgotPassword',
  'helpSupport',
  'hintContactNumberTxt',
  'hintEmailAddressTxt',
  'hintEmailTxt',
  'hintFirstNameTxt',
  'hintLastNameTxt',
  'hintNewPasswordTxt',
  'hintOldPasswordTxt',
  'hintPasswordTxt',
  'hintReenterPasswordTxt',
  'hintUserNameTxt',
  'inputMustBeNumberOrDigit',
  'language',
  'lblAboutApp',
  'lblAgree',
  'lblAndroid12Support',
  'lblAppleSignInNotAvailable',
  'lblAppSetting',
  'lblAutoSliderStatus',
  'lblCall',
  'lblChangeCountry',
  'lblChangePwdTitle',
  'lblConfirmReviewSubTitle',
  'lblDangerZone',
  'lblDeleteAccount',
  'lblDeleteAccountConformation',
  'lblDeleteReview',
  'lblEnterPhnNumber',
  'lblExample',
  'lblForgotPwdSubtitle',
  'lblGENERAL',
  'lblHelloUser',
  'lblHelplineNumber',
  'lblLoginAgain',
  'lblLoginSubTitle',
  'lblLoginTitle',
  'lblMaterialTheme',
  'lblNoRateYet',
  'lblNoUserFound',
  'lblOptionalUpdateNotify',
  'lblOrContinueWith',
  'lblRegisterAsPartner',
  'lblReviewsOnServices',
  'lblSignInFailed',
  'lblSignInWithApple',
  'lblSignInWithGoogle',
  'lblSignInWithOTP',
  'lblSignUpSubTitle',
  'lblTermsOfService',
  'lblUserCancelled',
  'lblUserNotCreated',
  'lblYourComment',
  'loading',
  'loginSuccessfully',
  'logout',
  'myReviews',
  'otpCodeIsSentToYourMobileNumber',
  'passwordNotMatch',
  'phnRequiredText',
  'pleaseEnterValidOTP',
  'privacyPolicy',
  'rateUs',
  'rememberMe',
  'requiredAfterCountryCode',
  'resetPassword',
  'selectCity',
  'selectCountry',
  'selectState',
  'sendingOTP',
  'signIn',
  'signUp',
  'termsCondition',
  'theEnteredCodeIsInvalidPleaseTryAgain',
  'userNotFound',
  'verified',
  'viewDetail',
  'advancePayAmount',
  'advancePayment',
  'advancePaymentMessage',
  'applyCoupon',
  'availableSlots',
  'booking',
  'bookingDateAndSlot',
  'bookingHistory',
  'btnNext',
  'btnRate',
  'btnSubmit',
  'confirmationRequestTxt',
  'confirmationTermsConditions',
  'couponCantApplied',
  'disclaimer',
  'disclaimerContent',
  'done',
  'editTimeSlotsBooking',
  'enterReason',
  'essentialSkills',
  'extraCharges',
  'goToHome',
  'goToReview',
  'hintDescription',
  'hourly',
  'includedInThisPackage',
  'includedServices',
  'invoiceSubTitle',
  'isNotAvailableForChat',
  'knownLanguages',
  'lblAboutFixwright',
  'lblAboutProvider',
  'lblAvailableCoupons',
  'lblBookingID',
  'lblCancelBooking',
  'lblCancelReason',
  'lblCheckStatus',
  'lblChooseFromMap',
  'lblConfirmBooking',
  'lblConfirmMsg',
  'lblConFirmResumeService',
  'lblConfirmService',
  'lblCoupon',
  'lblDate',
  'lblDateAndTime',
  'lblDateTimeUpdated',
  'lblDeleteRatingMsg',
  'lblDiscount',
  'lblEditYourReview',
  'lblEndServicesMsg',
  'lblEnterDateAndTime',
  'lblEnterDescription',
  'lblEnterReview',
  'lblEnterYourAddress',
  'lblExpiryDate',
  'lblID',
  'lblId',
  'lblInvalidCoupon',
  'lblMethod',
  'lblNoBookingsFound',
  'lblNoCouponsAvailable',
  'lblNoServiceRatings',
  'lblNotRatedYet',
  'lblOff',
  'lblOk',
  'lblOnBase',
  'lblPayNow',
  'lblPrevious',
  'lblRateFixwright',
  'lblReasonCancelling',
  'lblRemoveCoupon',
  'lblResume',
  'lblSelectCode',
  'lblSelectDate',
  'lblSelectRating',
  'lblServiceProof',
  'lblServiceTotalTime',
  'lblStart',
  'lblStatus',
  'lblStep1',
  'lblStep2',
  'lblStep3',
  'lblStepper1Title',
  'lblSubTotal',
  'lblTax',
  'lblTime',
  'lblTimeSlotNotAvailable',
  'lblTotalExtraCharges',
  'lblUpdateDateAndTime',
  'lblUseCurrentLocation',
  'lblWaitingForProviderApproval',
  'lblWaitingForResponse',
  'lblYourAddress',
  'lblYourRating',
  'min',
  'myServices',
  'noBookingSubTitle',
  'noDataAvailable',
  'notAvailable',
  'noTimeSlots',
  'package',
  'payAdvance',
  'paymentDetail',
  'paymentStatus',
  'personalInfo',
  'pleaseSelectDifferentSlotThenPrevious',
  'pleaseSelectTheSlotsFirst',
  'pleaseWaitWhileWeLoadChatDetails',
  'postJob',
  'priceDetail',
  'remainingAmount',
  'requestInvoice',
  'review',
  'selectedOtherBookingTime',
  'send',
  'sentInvoiceText',
  'termsConditionsAccept',
  'textFixwright',
  'thankYou',
  'totalAmount',
  'use24HourFormat',
  'withExtraAndAdvanceCharge',
  'withExtraCharge',
  'yourReview',
  'cinetPayNotSupportedMessage',
  'externalWallet',
  'insufficientBalanceMessage',
  'lblCheckOutWithCinetPay',
  'lblChoosePaymentMethod',
  'lblInvalidTransaction',
  'lblNoPayments',
  'lblPayWith',
  'lblStripeTestCredential',
  'lblTransactionCancelled',
  'payment',
  'paymentHistory',
  'payWith',
  'payWithFlutterWave',
  'transactionFailed',
  'wallet',
  'yourPaymentFailedPleaseTryAgain',
  'yourPaymentHasBeenMadeSuccessfully',
  'accept',
  'add',
  'addNewService',
  'assignedProvider',
  'bidder',
  'bidPrice',
  'bookTheService',
  'chooseImages',
  'createPostJobWithoutSelectService',
  'createServiceRequest',
  'deleteMessage',
  'doYouWantToAssign',
  'estimatedPrice',
  'jobPrice',
  'lblAdd',
  'lblAreYouSureWant',
  'lblThisService',
  'myPostDetail',
  'myPostJobList',
  'noPostJobFound',
  'noPostJobFoundSubtitle',
  'noServiceAdded',
  'pleaseAddImage',
  'postJobDescription',
  'postJobTitle',
  'remove',
  'requestNewJob',
  'save',
  'selectCategory',
  'serviceDescription',
  'serviceName',
  'services',
  'priceAmountValidationMessage',
  'lblEmailIsInvalid',
  'lblMinimumPasswordLength',
  'lblReadMore',
  'lblReadLess',
  'chatCleared',
  'clearChat',
  'clearChatMessage',
  'connectWithFirebaseForChat',
  'lblAudio',
  'lblConfirmationForDeleteMsg',
  'lblImage',
  'lblNotification',
  'lblVideo',
  'message',
  'noConversation',
  'noConversationSubTitle',
  'noNotifications',
  'noNotificationsSubTitle',
  'authorBy',
  'noBlogsFound',
  'published',
  'views',
  'bookingDescription',
  'lblGoBack',
  'unauthorized',
  'lblSessionEnded',
  'chatUserUnavailable',
  'messageNotSent',
  'lblMoreOptions',
  'markAllAsRead',
  'lblWhatsApp',
  'lblAt',
  // Booking wizard
  'bookingSavedDetailNotLoaded',
  // Sign-up and the other ways of signing in
  'lblChooseAnAccount',
  'lblToContinueTo',
  'lblShareMyEmail',
  'lblDoNotShareMyEmail',
  'lblPhoneNumberIsInvalid',
  'lblUserNotRegisteredInFirebase',
  'lblUsernameShouldNotContainSpace',
  // Profile and account screens
  'lblChangeProfilePicture',
  // Job requests
  'lblEdit',
  'lblRemovePicture',
  'postJobBooked',
  // Payments
  'paymentBeingRecorded',
  'testCheckout',
  'testCheckoutNote',
  'testCardSucceeds',
  'testCardDeclined',
  'testCardNeedsConfirmation',
  'payNow',
  'confirmPaymentTitle',
  'confirmPaymentMessage',
  'failAuthentication',
  'transactionId',
  // Newcomer fixes
  'lblClose',
  'msgForCurrentLocationNotUsed',
] as const satisfies readonly (keyof BaseLanguage)[];

// Fails to compile when a key is added to the interface but not to the list.
type UnlistedKey = Exclude<keyof BaseLanguage, (typeof KEYS)[number]>;
const everyKeyListed: [UnlistedKey] extends [never] ? true : UnlistedKey = true;

/** Every key of the table, in declaration order (used to walk a table). */
export const baseLanguageKeys: readonly (keyof BaseLanguage)[] = everyKeyListed && KEYS;

// Every screen the app opens by name, each loaded on first use. One line a screen.
export const routeLoaders = {
  // Each entry is a function, so nothing is fetched until it is called; writing the import without
  // the arrow would load the screen at start-up. The path stays a literal so that the bundler can
  // find the module and split it off. The modules use named exports, so then() picks the component
  // out of the module object. A repeated call gets the already loaded module from the module
  // cache, and a failed load rejects the promise handed to the caller.
  BookServiceScreen: () => import('./screens/booking/BookServiceScreen').then((m) => m.BookServiceScreen),
  BookingDetailScreen: () =>
    import('./screens/booking/BookingDetailScreen').then((m) => m.BookingDetailScreen),
  BookingFragment: () => import('./screens/booking/BookingFragment').then((m) => m.BookingFragment),
  CategoryScreen: () => import('./screens/category/CategoryScreen').then((m) => m.CategoryScreen),
  ChatListScreen: () => import('./screens/chat/ChatListScreen').then((m) => m.ChatListScreen),
  // The key is the name callers pass to open: the change-password screen asks for
  // 'DashboardScreen' once the password is saved. Renaming a key means changing those strings as
  // well.
  DashboardScreen: () => import('./screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  FavouriteProviderScreen: () =>
    import('./screens/favourite/FavouriteProviderScreen').then((m) => m.FavouriteProviderScreen),
  FavouriteServiceScreen: () =>
    import('./screens/favourite/FavouriteServiceScreen').then((m) => m.FavouriteServiceScreen),
  FilterScreen: () => import('./screens/filter/FilterScreen').then((m) => m.FilterScreen),
  ForgotPasswordScreen: () =>
    import('./screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  GalleryScreen: () => import('./screens/gallery/GalleryScreen').then((m) => m.GalleryScreen),
  MaintenanceModeScreen: () =>
    import('./screens/maintenance/MaintenanceModeScreen').then((m) => m.MaintenanceModeScreen),
  MapScreen: () => import('./screens/map/MapScreen').then((m) => m.MapScreen),
  MyPostRequestListScreen: () =>
    import('./screens/jobRequest/MyPostRequestListScreen').then((m) => m.MyPostRequestListScreen),
  NotificationScreen: () =>
    import('./screens/notification/NotificationScreen').then((m) => m.NotificationScreen),
  // The folder does not follow from the key: this one sits under auth, so check the path before
  // moving or adding an entry.
  ProfileFragment: () => import('./screens/auth/ProfileFragment').then((m) => m.ProfileFragment),
  ProviderInfoScreen: () => import('./screens/booking/ProviderInfoScreen').then((m) => m.ProviderInfoScreen),
  RatingViewAllScreen: () =>
    import('./screens/review/RatingViewAllScreen').then((m) => m.RatingViewAllScreen),
  // The own-reviews screen opens this one by name with a parameter object such as { serviceId: 202
  // }; the loader itself takes no arguments and knows nothing of the parameters.
  ServiceDetailScreen: () =>
    import('./screens/service/ServiceDetailScreen').then((m) => m.ServiceDetailScreen),
  SignInScreen: () => import('./screens/auth/SignInScreen').then((m) => m.SignInScreen),
  SplashScreen: () => import('./screens/splash/SplashScreen').then((m) => m.SplashScreen),
  ViewAllServiceScreen: () =>
    import('./screens/service/ViewAllServiceScreen').then((m) => m.ViewAllServiceScreen),
  WalkThroughScreen: () => import('./screens/walkThrough/WalkThroughScreen').then((m) => m.WalkThroughScreen),
  // Shares a folder with GalleryScreen but is a module of its own, with its own import.
  ZoomImageScreen: () => import('./screens/gallery/ZoomImageScreen').then((m) => m.ZoomImageScreen),
  BookingServiceStep1: () =>
    import('./screens/booking/BookingServiceStep1').then((m) => m.BookingServiceStep1),
  FixwrightInfoScreen: () =>
    import('./screens/booking/FixwrightInfoScreen').then((m) => m.FixwrightInfoScreen),
  PaymentScreen: () => import('./screens/payment/PaymentScreen').then((m) => m.PaymentScreen),
  // The one entry taken from the component folder instead of screens; it is loaded by name just
  // the same.
  HtmlWidget: () => import('./component/HtmlWidget').then((m) => m.HtmlWidget),
  UserChatScreen: () => import('./screens/chat/UserChatScreen').then((m) => m.UserChatScreen),
  SignUpScreen: () => import('./screens/auth/SignUpScreen').then((m) => m.SignUpScreen),
  OTPLoginScreen: () => import('./screens/auth/OTPLoginScreen').then((m) => m.OTPLoginScreen),
  OtpDialogComponent: () => import('./screens/auth/OtpDialogComponent').then((m) => m.OtpDialogComponent),
  EditProfileScreen: () => import('./screens/auth/EditProfileScreen').then((m) => m.EditProfileScreen),
  ChangePasswordScreen: () =>
    import('./screens/auth/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  // This module also exports applyReviewEdit, so the component has to be picked by name; the
  // module object itself could not be rendered.
  CustomerRatingScreen: () =>
    import('./screens/auth/CustomerRatingScreen').then((m) => m.CustomerRatingScreen),
  SettingScreen: () => import('./screens/setting/SettingScreen').then((m) => m.SettingScreen),
  LanguagesScreen: () => import('./screens/setting/LanguagesScreen').then((m) => m.LanguagesScreen),
  AboutScreen: () => import('./screens/setting/AboutScreen').then((m) => m.AboutScreen),
  BlogListScreen: () => import('./screens/blog/BlogListScreen').then((m) => m.BlogListScreen),
  BlogDetailScreen: () => import('./screens/blog/BlogDetailScreen').then((m) => m.BlogDetailScreen),
  CreatePostRequestScreen: () =>
    import('./screens/jobRequest/CreatePostRequestScreen').then((m) => m.CreatePostRequestScreen),
  CreateServiceScreen: () =>
    import('./screens/jobRequest/CreateServiceScreen').then((m) => m.CreateServiceScreen),
  MyPostDetailScreen: () =>
    import('./screens/jobRequest/MyPostDetailScreen').then((m) => m.MyPostDetailScreen),
  BookPostJobRequestScreen: () =>
    import('./screens/jobRequest/BookPostJobRequestScreen').then((m) => m.BookPostJobRequestScreen),
  // Lies one folder deeper than the other dashboard entry and has its own key, so the two are
  // asked for separately.
  DashboardFragment: () =>
    import('./screens/dashboard/fragment/DashboardFragment').then((m) => m.DashboardFragment),
};

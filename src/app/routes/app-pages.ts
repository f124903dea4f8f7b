/**
 * The route table, in its fixed order. Each route's page, binding and controller are
 * loaded when the route first opens, so start-up loads only what the splash needs.
 * Screens still to be built are not in the table yet.
 */
import type { Component } from 'vue';
import type { Binding, RouteDef, RouteModule } from '@/app/core/navigator';
import { Routes, type RouteName } from './app-routes';

function route(name: RouteName, page: () => Promise<{ default: Component }>, binding: () => Promise<Binding>): RouteDef {
  let loaded: Promise<RouteModule> | undefined;
  const load = (): Promise<RouteModule> =>
    (loaded ??= Promise.all([page(), binding()]).then(([p, b]) => ({ page: p.default, binding: b }))).catch((error: unknown) => {
      loaded = undefined; // a failed chunk load is tried again next time
      throw error;
    });
  return { name, load };
}

export const AppPages: readonly RouteDef[] = [
  route(
    Routes.home,
    () => import('@/app/modules/home/views/HomeView.vue'),
    () => import('@/app/modules/home/bindings/home-binding').then((m) => new m.HomeBinding()),
  ),
  route(
    Routes.splashScreen,
    () => import('@/app/modules/splash_screen/views/SplashScreenView.vue'),
    () => import('@/app/modules/splash_screen/bindings/splash-screen-binding').then((m) => new m.SplashScreenBinding()),
  ),
  route(
    Routes.login,
    () => import('@/app/modules/login/views/LoginView.vue'),
    () => import('@/app/modules/login/bindings/login-binding').then((m) => new m.LoginBinding()),
  ),
  route(
    Routes.dataAttendance,
    () => import('@/app/modules/data_attendance/views/DataAttendanceView.vue'),
    () => import('@/app/modules/data_attendance/bindings/data-attendance-binding').then((m) => new m.DataAttendanceBinding()),
  ),
  route(
    Routes.profile,
    () => import('@/app/modules/profile/views/ProfileView.vue'),
    () => import('@/app/modules/profile/bindings/profile-binding').then((m) => new m.ProfileBinding()),
  ),
  route(
    Routes.listDepartment,
    () => import('@/app/modules/list_department/views/ListDepartmentView.vue'),
    () => import('@/app/modules/list_department/bindings/list-department-binding').then((m) => new m.ListDepartmentBinding()),
  ),
  route(
    Routes.listEmployee,
    () => import('@/app/modules/list_employee/views/ListEmployeeView.vue'),
    () => import('@/app/modules/list_employee/bindings/list-employee-binding').then((m) => new m.ListEmployeeBinding()),
  ),
  route(
    Routes.about,
    () => import('@/app/modules/about/views/AboutView.vue'),
    () => import('@/app/modules/about/bindings/about-binding').then((m) => new m.AboutBinding()),
  ),
  route(
    Routes.changePassword,
    () => import('@/app/modules/change_password/views/ChangePasswordView.vue'),
    () => import('@/app/modules/change_password/bindings/change-password-binding').then((m) => new m.ChangePasswordBinding()),
  ),
  route(
    Routes.workSchedule,
    () => import('@/app/modules/work_schedule/views/WorkScheduleView.vue'),
    () => import('@/app/modules/work_schedule/bindings/work-schedule-binding').then((m) => new m.WorkScheduleBinding()),
  ),
  route(
    Routes.forgotPassword,
    () => import('@/app/modules/forgot_password/views/ForgotPasswordView.vue'),
    () => import('@/app/modules/forgot_password/bindings/forgot-password-binding').then((m) => new m.ForgotPasswordBinding()),
  ),
  route(
    Routes.resetPassword,
    () => import('@/app/modules/reset_password/views/ResetPasswordView.vue'),
    () => import('@/app/modules/reset_password/bindings/reset-password-binding').then((m) => new m.ResetPasswordBinding()),
  ),
  route(
    Routes.listLeave,
    () => import('@/app/modules/list_leave/views/ListLeaveView.vue'),
    () => import('@/app/modules/list_leave/bindings/list-leave-binding').then((m) => new m.ListLeaveBinding()),
  ),
  route(
    Routes.detailLeave,
    () => import('@/app/modules/detail_leave/views/DetailLeaveView.vue'),
    () => import('@/app/modules/detail_leave/bindings/detail-leave-binding').then((m) => new m.DetailLeaveBinding()),
  ),
  route(
    Routes.addNewLeave,
    () => import('@/app/modules/add_new_leave/views/AddNewLeaveView.vue'),
    () => import('@/app/modules/add_new_leave/bindings/add-new-leave-binding').then((m) => new m.AddNewLeaveBinding()),
  ),
  route(
    Routes.approvalLeaveCalendar,
    () => import('@/app/modules/approval_leave_calendar/views/ApprovalLeaveCalendarView.vue'),
    () => import('@/app/modules/approval_leave_calendar/bindings/approval-leave-calendar-binding').then((m) => new m.ApprovalLeaveCalendarBinding()),
  ),
  route(
    Routes.listTeam,
    () => import('@/app/modules/list_team/views/ListTeamView.vue'),
    () => import('@/app/modules/list_team/bindings/list-team-binding').then((m) => new m.ListTeamBinding()),
  ),
  route(
    Routes.listBusinessTrip,
    () => import('@/app/modules/list_business_trip/views/ListBusinessTripView.vue'),
    () => import('@/app/modules/list_business_trip/bindings/list-business-trip-binding').then((m) => new m.ListBusinessTripBinding()),
  ),
  route(
    Routes.addBusinessTrip,
    () => import('@/app/modules/add_business_trip/views/AddBusinessTripView.vue'),
    () => import('@/app/modules/add_business_trip/bindings/add-business-trip-binding').then((m) => new m.AddBusinessTripBinding()),
  ),
  route(
    Routes.detailBusinessTrip,
    () => import('@/app/modules/detail_business_trip/views/DetailBusinessTripView.vue'),
    () => import('@/app/modules/detail_business_trip/bindings/detail-business-trip-binding').then((m) => new m.DetailBusinessTripBinding()),
  ),
  route(
    Routes.listApprovalBusinessTrip,
    () => import('@/app/modules/list_approval_business_trip/views/ListApprovalBusinessTripView.vue'),
    () => import('@/app/modules/list_approval_business_trip/bindings/list-approval-business-trip-binding').then((m) => new m.ListApprovalBusinessTripBinding()),
  ),
  route(
    Routes.approvalBusinessTrip,
    () => import('@/app/modules/approval_business_trip/views/ApprovalBusinessTripView.vue'),
    () => import('@/app/modules/approval_business_trip/bindings/approval-business-trip-binding').then((m) => new m.ApprovalBusinessTripBinding()),
  ),
  route(
    Routes.listApprovalLeave,
    () => import('@/app/modules/list_approval_leave/views/ListApprovalLeaveView.vue'),
    () => import('@/app/modules/list_approval_leave/bindings/list-approval-leave-binding').then((m) => new m.ListApprovalLeaveBinding()),
  ),
  route(
    Routes.peraturanPerusahaan,
    () => import('@/app/modules/peraturan_perusahaan/views/PeraturanPerusahaanView.vue'),
    () => import('@/app/modules/peraturan_perusahaan/bindings/peraturan-perusahaan-binding').then((m) => new m.PeraturanPerusahaanBinding()),
  ),
  route(
    Routes.inputOtpEmail,
    () => import('@/app/modules/input_otp_email/views/InputOtpEmailView.vue'),
    () => import('@/app/modules/input_otp_email/bindings/input-otp-email-binding').then((m) => new m.InputOtpEmailBinding()),
  ),
  route(
    Routes.otherMenu,
    () => import('@/app/modules/other_menu/views/OtherMenuView.vue'),
    () => import('@/app/modules/other_menu/bindings/other-menu-binding').then((m) => new m.OtherMenuBinding()),
  ),
];

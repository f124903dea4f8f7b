/**
 * The route table, in its fixed order. Each route's page, binding and controller are
 * loaded when the route first opens, so start-up loads only what the splash needs; the
 * splash screen's own come with the main script.
 * Screens still to be built are not in the table yet.
 */
import type { Component } from 'vue';
import type { Binding, RouteDef, RouteModule } from '@/app/core/navigator';
import { SplashScreenBinding } from '@/app/modules/splash_screen/bindings/splash-screen-binding';
import SplashScreenView from '@/app/modules/splash_screen/views/SplashScreenView.vue';
import { Routes, type RouteName } from './app-routes';

/**
 * Builds one table entry without loading anything: `page` and `binding` are kept as functions and
 * run only inside `load`. They return different things: `page` gives a module whose default export
 * is the component, while `binding` gives a ready instance, so the caller's function must pick the
 * class out of its module and construct it. The entry for `Routes.login`, for example, costs two
 * small closures until its first `load()`, which then requests the view and the binding side by
 * side.
 */
function route(name: RouteName, page: () => Promise<{ default: Component }>, binding: () => Promise<Binding>): RouteDef {
  // Belongs to this one route, since each call of `route` makes its own variable. It holds the
  // promise rather than the finished module, so a second `load()` made while the first is still
  // pending joins it instead of starting another import. After success it stays set for as long as
  // the entry lives, so each later opening gets the same component and the same binding instance;
  // a binding that kept state of its own would therefore carry it from one opening to the next.
  let loaded: Promise<RouteModule> | undefined;
  // `??=` evaluates its right side only while `loaded` is unset, so `page()` and `binding()` run
  // once per attempt. `Promise.all` waits for both and rejects as soon as one fails, so a route
  // never opens with a page but no binding; an error thrown by the binding's constructor takes the
  // same path as a failed import. The closing bracket before `.catch` matters: what is stored is
  // the promise without the handler, and every caller attaches its own handler to it. Callers thus
  // get separate promises that settle with the same module object or the same error.
  const load = (): Promise<RouteModule> =>
    (loaded ??= Promise.all([page(), binding()]).then(([p, b]) => ({ page: p.default, binding: b }))).catch((error: unknown) => {
      // Without this reset the rejected promise would stay stored, and `??=` would hand the same
      // failure to every later `load()`. Traced through: the first call stores a promise, the
      // view's import rejects, this line empties the variable, and the next call finds undefined
      // and runs both functions again, including the one that had succeeded, so a new binding is
      // constructed. When two callers shared the failed promise, both handlers run and the second
      // merely clears an already empty variable.
      loaded = undefined; // a failed chunk load is tried again next time
      // The error has to go on to the caller: a handler that returned normally would turn the
      // failure into a fulfilled promise with no module in it. The reset comes before the throw,
      // so by the time a caller sees the rejection, a new `load()` already starts afresh.
      throw error;
    });
  // Only the name and the loader leave this function; the stored promise can be reached through
  // `load` alone, so no other code can clear or replace it.
  return { name, load };
}

/**
 * Evaluating this array runs `route` once per entry but none of the functions passed to it, so
 * importing the table starts no page import. Keep each `import()` inside its arrow function and
 * its path a literal: called directly, it would start at start-up, and a path computed at run time
 * could not be resolved by the bundler into a chunk of its own. A static import at the top of the
 * file would likewise pull that screen into the main script, as is done on purpose for the splash
 * screen, whose values are wrapped in `Promise.resolve` just to fit the same signature. A new
 * entry pairs the view's default export with the binding class's named export; nothing here checks
 * that a name is used only once.
 */
export const AppPages: readonly RouteDef[] = [
  route(
    Routes.home,
    () => import('@/app/modules/home/views/HomeView.vue'),
    () => import('@/app/modules/home/bindings/home-binding').then((m) => new m.HomeBinding()),
  ),
  // the first screen comes with the main script: it is drawn as soon as the app mounts
  route(
    Routes.splashScreen,
    () => Promise.resolve({ default: SplashScreenView }),
    () => Promise.resolve(new SplashScreenBinding()),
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
    Routes.listAnnouncement,
    () => import('@/app/modules/list_announcement/views/ListAnnouncementView.vue'),
    () => import('@/app/modules/list_announcement/bindings/list-announcement-binding').then((m) => new m.ListAnnouncementBinding()),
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
    Routes.performanceAssessment,
    () => import('@/app/modules/performance_assessment/views/PerformanceAssessmentView.vue'),
    () => import('@/app/modules/performance_assessment/bindings/performance-assessment-binding').then((m) => new m.PerformanceAssessmentBinding()),
  ),
  route(
    Routes.detailPerformanceAssessment,
    () => import('@/app/modules/detail_performance_assessment/views/DetailPerformanceAssessmentView.vue'),
    () => import('@/app/modules/detail_performance_assessment/bindings/detail-performance-assessment-binding').then((m) => new m.DetailPerformanceAssessmentBinding()),
  ),
  route(
    Routes.payroll,
    () => import('@/app/modules/payroll/views/PayrollView.vue'),
    () => import('@/app/modules/payroll/bindings/payroll-binding').then((m) => new m.PayrollBinding()),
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
    Routes.detailProfile,
    () => import('@/app/modules/detail_profile/views/DetailProfileView.vue'),
    () => import('@/app/modules/detail_profile/bindings/detail-profile-binding').then((m) => new m.DetailProfileBinding()),
  ),
  route(
    Routes.detailFamily,
    () => import('@/app/modules/detail_family/views/DetailFamilyView.vue'),
    () => import('@/app/modules/detail_family/bindings/detail-family-binding').then((m) => new m.DetailFamilyBinding()),
  ),
  route(
    Routes.detailWorkExperience,
    () => import('@/app/modules/detail_work_experience/views/DetailWorkExperienceView.vue'),
    () => import('@/app/modules/detail_work_experience/bindings/detail-work-experience-binding').then((m) => new m.DetailWorkExperienceBinding()),
  ),
  route(
    Routes.detailTraining,
    () => import('@/app/modules/detail_training/views/DetailTrainingView.vue'),
    () => import('@/app/modules/detail_training/bindings/detail-training-binding').then((m) => new m.DetailTrainingBinding()),
  ),
  route(
    Routes.detailEmergencyContact,
    () => import('@/app/modules/detail_emergency_contact/views/DetailEmergencyContactView.vue'),
    () => import('@/app/modules/detail_emergency_contact/bindings/detail-emergency-contact-binding').then((m) => new m.DetailEmergencyContactBinding()),
  ),
  route(
    Routes.detailEducation,
    () => import('@/app/modules/detail_education/views/DetailEducationView.vue'),
    () => import('@/app/modules/detail_education/bindings/detail-education-binding').then((m) => new m.DetailEducationBinding()),
  ),
  route(
    Routes.listMedicalCheckUp,
    () => import('@/app/modules/list_medical_check_up/views/ListMedicalCheckUpView.vue'),
    () => import('@/app/modules/list_medical_check_up/bindings/list-medical-check-up-binding').then((m) => new m.ListMedicalCheckUpBinding()),
  ),
  route(
    Routes.listApprovalLeave,
    () => import('@/app/modules/list_approval_leave/views/ListApprovalLeaveView.vue'),
    () => import('@/app/modules/list_approval_leave/bindings/list-approval-leave-binding').then((m) => new m.ListApprovalLeaveBinding()),
  ),
  route(
    Routes.listSapaHr,
    () => import('@/app/modules/list_sapa_hr/views/ListSapaHrView.vue'),
    () => import('@/app/modules/list_sapa_hr/bindings/list-sapa-hr-binding').then((m) => new m.ListSapaHrBinding()),
  ),
  route(
    Routes.addDataSapaHr,
    () => import('@/app/modules/add_data_sapa_hr/views/AddDataSapaHrView.vue'),
    () => import('@/app/modules/add_data_sapa_hr/bindings/add-data-sapa-hr-binding').then((m) => new m.AddDataSapaHrBinding()),
  ),
  route(
    Routes.listAllSapaHr,
    () => import('@/app/modules/list_all_sapa_hr/views/ListAllSapaHrView.vue'),
    () => import('@/app/modules/list_all_sapa_hr/bindings/list-all-sapa-hr-binding').then((m) => new m.ListAllSapaHrBinding()),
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

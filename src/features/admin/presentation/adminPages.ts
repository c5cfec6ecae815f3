// Every administration page, in one module: the route table loads them together, as one
// chunk of their own, when an administration path first opens.
export { UsersPage } from './students/UsersPage';
export { UserSearchPage } from './students/UserSearchPage';
export { UserDetailsPage } from './students/UserDetailsPage';
export { UserFormPage } from './students/UserFormPage';
export { TopStudentsPage } from './topStudents/TopStudentsPage';
export { AdminDashboardPage } from './dashboard/AdminDashboardPage';

// The server's endpoints by the names the app calls them. Plain values, so the app can import them
// without the schemas' validator.

export const endpointPaths = {
  login: '/api/admin/userlogin?action=login',
  checklogin: '/api/admin/userlogin?action=checklogin',
  logout: '/api/admin/user?action=logout',
  adduser: '/api/admin/user?action=add',
  updateuser: '/api/admin/user?action=update',
  alerts: '/api/admin/project?action=alerts',
  list: '/api/table?action=list',
  one: '/api/table?action=one',
  multi: '/api/table?action=multi',
  addone: '/api/table?action=addone',
  updateone: '/api/table?action=updateone',
  delbyids: '/api/table?action=delbyids',
  updateorcreateone: '/api/table?action=updateorcreateone',
  addpro: '/api/admin/project?action=add',
  allocpros: '/api/admin/user?action=allocproject',
  adddev: '/api/admin/project?action=adddev',
  addspareparts: '/api/admin/project?action=addspareparts',
  updatespareparts: '/api/admin/project?action=updatespareparts',
  mockdata: '/api/admin/project?action=mockdata',
  mypros: '/api/app/user?action=mypros',
  proinfo: '/api/app/project?action=proinfo',
  self: '/api/app/user?action=self',
  updatespa: '/api/app/project?action=updatespa',
  uploadfile: '/api/files?action=repair',
  uploadfileavatar: '/api/files?action=avatar',
  uploadfileoverhaul: '/api/files?action=overhaul',
  addrepair: '/api/app/project?action=addrepair',
} as const;

export type ApiName = keyof typeof endpointPaths;

/** The endpoints whose body is a multipart form of one file. */
export const uploadNames = [
  'uploadfile',
  'uploadfileavatar',
  'uploadfileoverhaul',
] as const satisfies readonly ApiName[];

/** One customer account of the logged-in assessor; other keys of the answer are ignored. */
export interface Customer {
  /** The account's id: the `id` of the customer route and of every call that names a customer. */
  UserId: number;
  Name: string;
  Email: string;
}

/** Body of a new customer account. */
export interface CreateCustomerRequest {
  Name: string;
  Email: string;
  /** Always empty: the form has no input for it. */
  UserName: string;
  Password: string;
}

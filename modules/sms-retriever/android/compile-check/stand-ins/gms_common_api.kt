// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.google.android.gms.common.api

import android.os.Parcelable

object CommonStatusCodes {
  const val SUCCESS: Int = 0
  const val TIMEOUT: Int = 15
}

open class Status : Parcelable {
  open val statusCode: Int get() = TODO()
}

open class ApiException(status: Status) : Exception()

// Compile-only stand-in (see ../check.sh): the public signatures the module calls, no behaviour.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.os

interface Parcelable

open class Bundle {
  open fun getString(key: String?): String? = TODO()
}
